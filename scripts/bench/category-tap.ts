/**
 * category-tap: home shown and idle, the CPU slowed 4×, and the first-page request of the
 * category "通知公告" answered by the page itself at once (the stand-in's own reply, read before
 * the tap, handed over with no wait): from the tap on that pill until the main thread has finished
 * the first frame that holds one of the new category's cards. Median of RUNS fresh starts on home.
 */
import type { Browser, Page } from 'playwright-core'
import { figure, medianOfRuns } from './figures.ts'
import { AFTER_FRAME, homeShown, onStandInInBrowser, slowCpu } from './pages.ts'

const RUNS = 7
const CPU_SLOWDOWN = 4
const GOAL_MS = 80
const CATEGORY = { label: '通知公告', infoType: '0' }
const LIST_PATH = '/backend/ht_info/htInfo/listByType'
const CARD = '.qy-screen.is-top .qy-info-card'

/**
 * Runs in the page: taps the pill named `label` and answers the ms until the frame that holds a
 * card added after the tap has been rendered. A string, so that the page gets it exactly as
 * written here.
 */
const TIME_PILL = `window.__qyTimePill = (label, card) => new Promise((resolve) => {
  const before = new Set(document.querySelectorAll(card))
  const pill = [...document.querySelectorAll('.qy-screen.is-top [role="tab"]')].find(tab => tab.textContent.trim() === label)
  const began = performance.now()
  ${AFTER_FRAME}
  const done = () => afterFrame(() => resolve(performance.now() - began))
  const observer = new MutationObserver(() => {
    if (![...document.querySelectorAll(card)].some(element => !before.has(element))) return
    observer.disconnect()
    done()
  })
  observer.observe(document.body, { childList: true, subtree: true })
  pill.click()
})`

/** The category's first page as the stand-in answers it, to be handed over by the page. */
async function firstPageReply(origin: string): Promise<string> {
  const query = new URLSearchParams({ infoType: CATEGORY.infoType, pageNo: '1', pageSize: '15', appDisplay: '1' })
  const response = await fetch(`${origin}${LIST_PATH}?${query}`)
  if (!response.ok) throw new Error(`the stand-in answered the first page with ${response.status}`)
  return response.text()
}

async function answerAtOnce(page: Page, body: string): Promise<void> {
  await page.route(url => url.pathname === LIST_PATH && url.searchParams.get('infoType') === CATEGORY.infoType, route =>
    route.fulfill({ status: 200, contentType: 'application/json', body }))
}

async function tapTime(browser: Browser, origin: string, reply: string): Promise<number> {
  const { context, page } = await homeShown(browser, origin, TIME_PILL)
  try {
    await answerAtOnce(page, reply)
    await slowCpu(page, CPU_SLOWDOWN)
    return await page.evaluate(`window.__qyTimePill(${JSON.stringify(CATEGORY.label)}, ${JSON.stringify(CARD)})`) as number
  } finally {
    await context.close()
  }
}

export async function benchCategoryTap(): Promise<void> {
  await onStandInInBrowser(async (browser, standIn) => {
    const reply = await firstPageReply(standIn.origin)
    const time = await medianOfRuns(RUNS, () => tapTime(browser, standIn.origin, reply))
    figure(`category-tap-cpu${CPU_SLOWDOWN}x`, time, `ms from the tap on "${CATEGORY.label}" to its first card, reply at once`, `≤ ${GOAL_MS} ms, median of ${RUNS}`, time <= GOAL_MS, 0)
  })
}
