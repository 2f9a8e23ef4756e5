/**
 * Every route of the registry, with the stand-in's data, in the usual look and in care mode: no
 * serious or critical accessibility fault (axe), and at 200 % text size no clipped title, no text
 * spilling out of its box and no lines drawn over one another. The tab bar can be reached from the keyboard and names its tabs.
 */
import { AxeBuilder } from '@axe-core/playwright'
import type { NodeResult, Result } from 'axe-core'
import { describe, expect, it } from 'vitest'
import type { ExpectStatic } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SCREENS, TABS } from '../app/src/shell/registry.ts'
import type { RoutePath } from '../app/src/shell/screen-row.ts'
import type { ColourPair } from './screen-checks.ts'
import { HOME, topScreen, useSuite, waitForHomeList, waitForOverlayGone } from './harness.ts'
import { LOOKS, startingIn } from './look-modes.ts'
import { fixedColoursOf, rowAddress } from './screens.ts'

const suite = useSuite()

/**
 * The colour pairs the frame's look fixes, whatever their contrast: white on the theme colour in
 * the title bars, and the tab bar's grey and theme texts on white. A screen's own pairs (white on
 * the theme colour in a header drawn in place of the title bar) come from its entry in
 * `screen-checks.ts`. A contrast fault of another pair, or of these colours elsewhere, still
 * counts.
 */
const FRAME_COLOURS: readonly ColourPair[] = [
  { within: '.qy-title-bar', text: '#ffffff', background: '#2979ff' },
  { within: '.qy-tab-bar', text: '#999999', background: '#ffffff' },
  { within: '.qy-tab-bar', text: '#2979ff', background: '#ffffff' },
]

const SEVERE = new Set(['serious', 'critical'])

/** Waits until the screen in front has its data and no overlay. */
async function settled(page: Page): Promise<Locator> {
  await page.waitForLoadState('networkidle')
  await waitForOverlayGone(page)
  return topScreen(page)
}

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

async function isFixedPair(page: Page, node: NodeResult, fixed: readonly ColourPair[]): Promise<boolean> {
  const data = (node.any[0]?.data ?? {}) as ContrastData
  const [selector, ...inFrame] = node.target
  if (typeof selector !== 'string' || inFrame.length > 0) return false
  for (const pair of fixed) {
    if (data.fgColor !== pair.text || data.bgColor !== pair.background) continue
    if (await page.locator(selector).first().evaluate((element, within) => element.closest(within) !== null, pair.within)) return true
  }
  return false
}

/** The serious and critical faults, less the contrast of the colour pairs the look of the frame and of the screen fix. */
async function severeFaults(page: Page, path: RoutePath): Promise<string[]> {
  const fixed = [...FRAME_COLOURS, ...fixedColoursOf(path)]
  // A page shown in a frame (the web page screen) is another site's, not the app's.
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze()
  const faults: string[] = []
  for (const violation of results.violations as Result[]) {
    if (!SEVERE.has(violation.impact ?? '')) continue
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && await isFixedPair(page, node, fixed)) continue
      faults.push(`${violation.id}: ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? violation.help}`)
    }
  }
  return faults
}

/**
 * Text at twice its size, as a phone's text-size setting gives it: every font size doubles, and
 * whatever is set in other units stays as it is.
 */
async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements = [document.documentElement, ...Array.from(document.body.querySelectorAll<HTMLElement>('*'))]
    const sizes = elements.map(element => Number.parseFloat(getComputedStyle(element).fontSize))
    elements.forEach((element, index) => element.style.setProperty('font-size', `${sizes[index]! * 2}px`, 'important'))
  })
  await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/**
 * What a doubled text size breaks in `root`: a title cut off, lines of text drawn over one
 * another, text that spills out of a box that cannot grow (or is cut by it) by more than the empty
 * leading of its line (a quarter of its size). Cuts a screen makes on purpose (a two-line card
 * title, an ellipsis) and text hidden for screen readers only are no fault.
 */
function textFaults(root: Element): string[] {
  const faults: string[] = []
  const name = (element: Element) => `${element.localName}${typeof element.className === 'string' && element.className.trim() ? `.${element.className.trim().split(/\s+/).join('.')}` : ''}`
  for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
    if (!(element instanceof HTMLElement) || element.getClientRects().length === 0) continue
    const style = getComputedStyle(element)
    if (style.visibility === 'hidden' || element.clientWidth <= 1 || element.clientHeight <= 1) continue
    const ownText = Array.from(element.childNodes).some(node => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
    if (!ownText) continue
    const fontSize = Number.parseFloat(style.fontSize)
    const lineHeight = Number.parseFloat(style.lineHeight)
    const cutOnPurpose = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none'
    if (/^h[1-6]$/.test(element.localName) && element.scrollWidth > element.clientWidth + 1) {
      faults.push(`title ${name(element)} cut: ${element.scrollWidth} > ${element.clientWidth} px`)
    }
    if (Number.isFinite(lineHeight) && lineHeight < fontSize) faults.push(`${name(element)}: lines of ${fontSize} px text ${lineHeight} px apart`)
    const beyond = element.scrollHeight - element.clientHeight
    if (!cutOnPurpose && !['auto', 'scroll'].includes(style.overflowY) && beyond > fontSize / 4) {
      faults.push(`${name(element)}: text ${style.overflowY === 'visible' ? 'spills' : 'is cut'} by ${beyond} px`)
    }
  }
  return faults
}

async function expectUsableAtDoubleText(page: Page, path: string, check: ExpectStatic): Promise<void> {
  await doubleTextSize(page)
  const faults = await topScreen(page).evaluate(textFaults)
  const bar = page.locator('.qy-tab-bar')
  if (await bar.count()) faults.push(...await bar.evaluate(textFaults))
  check(faults, `${path} at 200 % text`).toEqual([])
}

describe.concurrent('accessibility of every route', () => {
  it.for(SCREENS.flatMap(screen => LOOKS.map(look => [screen.path, look] as const)))('%s in the %s look', async ([path, look], test) => {
    const page = await suite.open(rowAddress(path, suite, look === 'normal' ? 'a11y' : `a11y-${look}`), { test, before: startingIn(look) })
    await settled(page)
    test.expect(await severeFaults(page, path), `${path} (${look}): serious and critical faults`).toEqual([])
    await expectUsableAtDoubleText(page, `${path} (${look})`, test.expect)
  })
})

describe('the tab bar', () => {
  it('names each tab and reaches it from the keyboard', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    const bar = page.locator('.qy-tab-bar')
    for (const tab of TABS) expect(await bar.getByRole('button', { name: tab.text, exact: true }).count(), tab.text).toBe(1)

    const reached = new Set<string>()
    for (let press = 0; press < 200 && reached.size < TABS.length; press++) {
      await page.keyboard.press('Tab')
      const focused = await page.evaluate(() => {
        const element = document.activeElement
        return element?.closest('.qy-tab-bar') ? element.textContent!.trim() : ''
      })
      if (focused) reached.add(focused)
    }
    expect([...reached].sort()).toEqual(TABS.map(tab => tab.text).sort())
  })
})
