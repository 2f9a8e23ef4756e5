/**
 * The condition filter panel on its own page, holding one multiple-choice condition of 200
 * options, with the CPU slowed 4× (median of RUNS page loads, each tapped once the panel has built
 * its hidden drawer and the page is idle):
 *
 * - filter-open: from the tap on the page's "筛选" until the main thread has finished the first
 *   frame that holds the drawer (the slide-in itself runs on the compositor). Measured as a screen
 *   gives the options (the first 20 shown, the rest behind "更多") and with all 200 shown.
 * - filter-confirm: with three chips chosen, from the tap on "确定" until the main thread has
 *   finished the frame after the result, on which the page closes the drawer.
 */
import type { Browser, Page } from 'playwright-core'
import { startFixturePage } from '../fixture-page.ts'
import type { FixturePage } from '../fixture-page.ts'
import { PHONE } from '../chromium.ts'
import { figure, median } from './figures.ts'
import { AFTER_FRAME, slowCpu } from './pages.ts'

const RUNS = 5
const CPU_SLOWDOWN = 4
const OPTIONS = 200
const SHOWN_COLLAPSED = 20
const OPEN_GOAL_MS = 35
const CONFIRM_GOAL_MS = 25
const OPEN = '[data-test="open"]'
const CHIP = '.qy-flt-condition__chip'
const SURE = '.qy-flt-condition__sure'

/**
 * Runs in the page: taps `selector` and answers the ms until the frame after the tap has been
 * rendered: the tap's own updates land before that frame's animation callbacks. A string, so that
 * the page gets it exactly as written here.
 */
const TIME_TAP = `window.__qyTimeTap = (selector) => new Promise((resolve) => {
  const target = document.querySelector(selector)
  const began = performance.now()
  ${AFTER_FRAME}
  target.click()
  afterFrame(() => resolve(performance.now() - began))
})`

function timeTap(page: Page, selector: string): Promise<number> {
  return page.evaluate(`window.__qyTimeTap(${JSON.stringify(selector)})`) as Promise<number>
}

async function oneRun(browser: Browser, fixture: FixturePage, expanded: boolean): Promise<{ open: number, confirm: number }> {
  const context = await browser.newContext({ ...PHONE, baseURL: fixture.origin })
  try {
    const page = await context.newPage()
    await page.addInitScript(TIME_TAP)
    await page.goto(`/?options=${OPTIONS}${expanded ? '&expanded' : ''}`)
    await page.locator(CHIP).first().waitFor({ state: 'attached' })
    await page.evaluate(() => new Promise(resolve => requestIdleCallback(resolve)))
    await slowCpu(page, CPU_SLOWDOWN)

    const open = await timeTap(page, OPEN)
    const chips = await page.locator(CHIP).count()
    const shown = expanded ? OPTIONS : SHOWN_COLLAPSED
    if (chips !== shown) throw new Error(`the drawer shows ${chips} chips, not ${shown}`)
    // Chips are tapped once the drawer has slid in, as a finger would.
    await page.waitForFunction(() => document.getAnimations().length === 0)
    for (const index of [2, 0, shown - 1]) await page.locator(CHIP).nth(index).click()

    const confirm = await timeTap(page, SURE)
    const chosen = await page.evaluate(() => (window as unknown as { __fltResults: Array<{ hasChoice?: boolean }> }).__fltResults.at(-1)?.hasChoice)
    if (chosen !== true) throw new Error('the confirm sent no choice')
    return { open, confirm }
  } finally {
    await context.close()
  }
}

export async function benchFilterPanel(browser: Browser): Promise<void> {
  const fixture = await startFixturePage('flt-condition')
  try {
    for (const expanded of [false, true]) {
      const runs: Array<{ open: number, confirm: number }> = []
      for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, fixture, expanded))
      const open = median(runs.map(run => run.open))
      const confirm = median(runs.map(run => run.confirm))
      const form = expanded ? `${OPTIONS} options all shown` : `${OPTIONS} options, ${SHOWN_COLLAPSED} shown`
      const suffix = expanded ? '-expanded' : ''
      figure(`filter-open${suffix}-cpu${CPU_SLOWDOWN}x`, open, `ms to the drawer's first frame, ${form}`, `≤ ${OPEN_GOAL_MS} ms, median of ${RUNS}`, open <= OPEN_GOAL_MS, 0)
      figure(`filter-confirm${suffix}-cpu${CPU_SLOWDOWN}x`, confirm, `ms to the frame after the result, ${form}`, `≤ ${CONFIRM_GOAL_MS} ms, median of ${RUNS}`, confirm <= CONFIRM_GOAL_MS, 0)
    }
  } finally {
    await fixture.close()
  }
}
