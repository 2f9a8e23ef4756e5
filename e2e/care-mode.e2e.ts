/**
 * Care mode (关怀模式) in the browser: switched in 设置 and kept over a reload; on home, every text
 * at 1.3 times its size and every control at least 48 px square; screens that change without
 * sliding; the pickers' rows 48 px high.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { HOME, topScreen, useSuite, waitForHomeList, waitForOverlayGone, waitForTop } from './harness.ts'
import { inCareMode, startingIn } from './look-modes.ts'

const suite = useSuite()

const MINE = 'pages/mine/mine'
const SETTINGS = 'pages/mine/settings'
const ACTIVITY_FORM = 'pages/service/addactivity'

/** The root's text size: 16 px as the phone gives it, 1.3 times that in care mode. */
function rootSize(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
}

/** What home and the tab bar show as text, and the controls a finger taps. */
const SHOWN = '.qy-screen.is-top, .qy-tab-bar'

/** Notes the size of every text shown on home, element by element, for `textGrowth` to compare. */
function noteTextSizes(page: Page): Promise<number> {
  return page.evaluate((shown) => {
    const sizes = new Map<Element, number>()
    for (const scope of document.querySelectorAll(shown)) {
      for (const element of [scope, ...scope.querySelectorAll('*')]) {
        const ownText = [...element.childNodes].some(node => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '')
        if (ownText && element.getClientRects().length > 0) sizes.set(element, Number.parseFloat(getComputedStyle(element).fontSize))
      }
    }
    ;(window as unknown as { noted: Map<Element, number> }).noted = sizes
    return sizes.size
  }, SHOWN)
}

/** The texts noted by `noteTextSizes` that are still shown, and those of them that grew less than `factor`. */
function textGrowth(page: Page, factor: number): Promise<{ compared: number, smaller: string[] }> {
  return page.evaluate((factor) => {
    const noted = (window as unknown as { noted: Map<Element, number> }).noted
    const smaller: string[] = []
    let compared = 0
    for (const [element, before] of noted) {
      if (!element.isConnected || element.getClientRects().length === 0) continue
      compared++
      const now = Number.parseFloat(getComputedStyle(element).fontSize)
      // Computed sizes are rounded to a hundredth of a pixel or so.
      if (now < before * factor - 0.05) smaller.push(`${element.localName}.${element.className} "${element.textContent!.trim().slice(0, 12)}": ${before} → ${now} px`)
    }
    return { compared, smaller }
  }, factor)
}

/** Every control a finger can tap on home and the tab bar that is less than `least` px wide or high. */
function smallTargets(page: Page, least: number): Promise<{ checked: number, small: string[] }> {
  return page.evaluate(({ shown, least }) => {
    const controls = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="link"], [role="switch"], [tabindex="0"]'
    const small: string[] = []
    let checked = 0
    for (const scope of document.querySelectorAll(shown)) {
      for (const control of [scope, ...scope.querySelectorAll(controls)].filter(element => element.matches(controls))) {
        const box = control.getBoundingClientRect()
        if (box.width === 0 || getComputedStyle(control).visibility !== 'visible') continue
        checked++
        if (box.width < least - 0.5 || box.height < least - 0.5) {
          small.push(`${control.localName}.${control.className} "${control.textContent!.trim().slice(0, 12) || control.getAttribute('aria-label')}": ${box.width} × ${box.height}`)
        }
      }
    }
    return { checked, small }
  }, { shown: SHOWN, least })
}

describe('care mode', () => {
  it('is switched on in 设置 by a tap on its row, kept over a reload, and switched off by its switch', async () => {
    const page = await suite.open(`/#/${SETTINGS}`)
    const settings = await waitForTop(page, SETTINGS)
    const toggle = settings.getByRole('switch', { name: '关怀模式', exact: true })
    expect(await toggle.isChecked()).toBe(false)
    expect(await rootSize(page)).toBe('16px')

    await settings.getByText('关怀模式', { exact: true }).click()
    expect(await toggle.isChecked()).toBe(true)
    expect(await rootSize(page)).toBe('20.8px')

    await page.reload()
    const reopened = await waitForTop(page, SETTINGS)
    expect(await rootSize(page)).toBe('20.8px')
    const kept = reopened.getByRole('switch', { name: '关怀模式', exact: true })
    expect(await kept.isChecked()).toBe(true)

    await kept.click()
    expect(await kept.isChecked()).toBe(false)
    expect(await rootSize(page)).toBe('16px')
    await page.reload()
    await waitForTop(page, SETTINGS)
    expect(await rootSize(page)).toBe('16px')
    expect(await topScreen(page).getByRole('switch', { name: '关怀模式', exact: true }).isChecked()).toBe(false)
  })

  it('shows home\'s texts at 1.3 times their size at least, and no control under 48 px, once switched on', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    const noted = await noteTextSizes(page)

    await page.locator('.qy-tab-bar').getByRole('button', { name: '我的', exact: true }).click()
    const mine = await waitForTop(page, MINE)
    await mine.getByRole('button', { name: '设置', exact: true }).click()
    const settings = await waitForTop(page, SETTINGS)
    await settings.getByRole('switch', { name: '关怀模式', exact: true }).click()
    await settings.getByRole('button', { name: '返回' }).click()
    await waitForTop(page, MINE)
    await page.locator('.qy-tab-bar').getByRole('button', { name: '首页', exact: true }).click()
    await waitForTop(page, HOME)
    await waitForOverlayGone(page)

    const growth = await textGrowth(page, 1.3)
    expect(growth.compared, 'home\'s texts still shown').toBe(noted)
    expect(growth.smaller).toEqual([])
    const targets = await smallTargets(page, 48)
    expect(targets.checked).toBeGreaterThan(0)
    expect(targets.small).toEqual([])
  })

  it.each([
    ['slides screens in and out in the usual look', 'normal', true],
    ['changes screens without sliding in care mode', 'care', false],
  ] as const)('%s', async (_name, look, slides) => {
    const page = await suite.open(`/#/${HOME}`, { before: startingIn(look) })
    await waitForHomeList(page)
    // Two frames after the tap, the screen that opens is moving, or already in place.
    const sliding = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('.qy-screen.is-top .qy-home__search')!.click()
      await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      return document.getAnimations().filter(animation => (animation.effect as KeyframeEffect | null)?.target?.matches('.qy-screen')
        && Number(animation.effect?.getComputedTiming().duration) > 0).length
    })
    expect(sliding > 0).toBe(slides)
  })

  it('gives the pickers rows 48 px high', async () => {
    const page = await suite.open(`/#/${ACTIVITY_FORM}`, { before: inCareMode })
    const form = await waitForTop(page, ACTIVITY_FORM)
    await form.getByLabel('开始时间').click()
    const rows = page.locator('.qy-picker-sheet .van-picker-column__item')
    await rows.first().waitFor()
    const heights = await rows.evaluateAll(items => [...new Set(items.map(item => Math.round(item.getBoundingClientRect().height)))])
    expect(heights).toEqual([48])
  })
})
