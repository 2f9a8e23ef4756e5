/**
 * Care mode's larger text on every route, compared with the usual look: no short text (a filter
 * header, a tab, a field label, a card title, a button) is cut in care mode that the usual look
 * shows whole, nothing is wider than the phone, and the agreement line of sign-in and sign-up keeps
 * its radio at the size of its text.
 */
import { describe, expect, it } from 'vitest'
import type { TestContext } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREENS } from '../app/src/shell/registry.ts'
import type { RoutePath } from '../app/src/shell/screen-row.ts'
import { useSuite, waitForOverlayGone, waitForTop } from './harness.ts'
import { inCareMode, LOOKS, startingIn } from './look-modes.ts'
import type { Look } from './look-modes.ts'
import { actOn, rowAddress } from './screens.ts'

const suite = useSuite()

/** The screens that end in the agreement line. */
const WITH_AGREEMENT = ['pages/mine/login', 'pages/mine/regist'] as const

/** Texts of this many characters or fewer are labels, which are shown whole or not at all. */
const SHORT_TEXT = 8

interface Layout {
  /** Short texts the look cuts, each as "element.classes "text"". */
  cuts: string[]
  /** Elements reaching past either side of the phone, outside any strip that scrolls sideways. */
  outside: string[]
  /** How wide the document is. */
  documentWidth: number
  viewportWidth: number
}

/**
 * What the screen in front and the tab bar cut and push past the phone's edges. A text is cut
 * when its box hides some of it (an ellipsis, or hidden overflow) sideways, or below its last
 * clamped line.
 */
function layoutOf(page: Page, shortText: number): Promise<Layout> {
  return page.evaluate((shortText) => {
    const scopes = [...document.querySelectorAll('.qy-screen.is-top, .qy-tab-bar')]
    const viewportWidth = document.documentElement.clientWidth
    const name = (element: Element) => {
      const classes = typeof element.className === 'string' ? element.className.trim().split(/\s+/).filter(Boolean) : []
      return [element.localName, ...classes].join('.')
    }
    const clips = (value: string) => value === 'hidden' || value === 'clip'
    const scrollsSideways = (element: Element) => {
      for (let at = element.parentElement; at && !at.matches('.qy-screen__body'); at = at.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(at).overflowX)) return true
      }
      return false
    }
    const cuts: string[] = []
    const outside: string[] = []
    for (const scope of scopes) {
      for (const element of [scope, ...scope.querySelectorAll<HTMLElement>('*')]) {
        if (!(element instanceof HTMLElement) || element.getClientRects().length === 0) continue
        const style = getComputedStyle(element)
        if (style.visibility !== 'visible') continue
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim()
        if (text && [...text].length <= shortText) {
          const sideways = element.scrollWidth > element.clientWidth
            && (style.textOverflow === 'ellipsis' || clips(style.overflowX))
          const clamped = style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1
          if (sideways || clamped) cuts.push(`${name(element)} "${text}"`)
        }
        const box = element.getBoundingClientRect()
        if (box.width > 0 && (box.right > viewportWidth + 0.5 || box.left < -0.5) && !scrollsSideways(element)) {
          outside.push(`${name(element)} "${text.slice(0, 12)}": ${Math.round(box.left)}…${Math.round(box.right)} px`)
        }
      }
    }
    return { cuts, outside, documentWidth: document.documentElement.scrollWidth, viewportWidth }
  }, shortText)
}

/** The route in front once its data has come and its overlay has closed, as a user then sees it. */
async function openIn(path: RoutePath, look: Look, test: TestContext): Promise<Page> {
  const page = await suite.open(rowAddress(path, suite, `cuts-${look}`), { test, before: startingIn(look) })
  const screen = await waitForTop(page, path)
  await actOn(screen, path)
  await page.waitForLoadState('networkidle')
  await waitForOverlayGone(page)
  // Two frames, so that whatever measured itself after the data (a strip, a picture box) is drawn.
  await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  return page
}

/** What `care` has that `normal` has not, each entry counted as often as it appears. */
function added(care: readonly string[], normal: readonly string[]): string[] {
  const left = [...normal]
  return care.filter((entry) => {
    const at = left.indexOf(entry)
    if (at === -1) return true
    left.splice(at, 1)
    return false
  })
}

describe.concurrent('care mode keeps every label whole', () => {
  it.for(SCREENS.map(screen => screen.path))('%s', async (path, test) => {
    const [normal, care] = await Promise.all(LOOKS.map(async look => layoutOf(await openIn(path, look, test), SHORT_TEXT)))
    test.expect(added(care!.cuts, normal!.cuts), `${path}: short texts cut in care mode only`).toEqual([])
    for (const [look, layout] of [['normal', normal!], ['care', care!]] as const) {
      test.expect(layout.documentWidth, `${path} (${look}): document width`).toBeLessThanOrEqual(layout.viewportWidth)
    }
    test.expect(added(care!.outside, normal!.outside), `${path}: past the phone's edges in care mode only`).toEqual([])
  })
})

describe('the agreement line in care mode', () => {
  it.each(WITH_AGREEMENT)('draws the radio on %s at the size of its text, and wraps as one paragraph', async (path) => {
    const page = await suite.open(`/#/${path}`, { before: inCareMode })
    const agreement = (await waitForTop(page, path)).locator('.qy-agreement')
    const shown = await agreement.evaluate((line) => {
      const radio = line.querySelector('[role="radio"]')!
      const parts = [...line.children].filter(part => part !== radio)
      const privacy = parts.find(part => part.textContent!.trim() === '隐私政策')!.getBoundingClientRect()
      const middle = (part: Element) => {
        const box = part.getBoundingClientRect()
        return (box.top + box.bottom) / 2
      }
      return {
        fontSize: Number.parseFloat(getComputedStyle(line).fontSize),
        circle: Number.parseFloat(getComputedStyle(radio, '::before').width),
        target: radio.getBoundingClientRect().height,
        // The other texts drawn on the line of "隐私政策".
        besidePrivacy: parts.filter(part => part.textContent!.trim() !== '隐私政策')
          .filter(part => middle(part) > privacy.top && middle(part) < privacy.bottom).map(part => part.textContent!.trim()),
      }
    })
    expect(shown.circle).toBeLessThanOrEqual(shown.fontSize * 1.5)
    expect(shown.target, 'the radio is still a 48 px target').toBeGreaterThanOrEqual(48)
    expect(shown.besidePrivacy, '"隐私政策" is not on a line of its own').not.toEqual([])
  })
})
