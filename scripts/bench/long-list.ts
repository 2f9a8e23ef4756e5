/**
 * long-list-scroll-p95: home's list once 20 pages (300 records of the seeded mix of display modes)
 * are loaded, scrolled from top to bottom by one touch gesture with the CPU slowed 4×: the 95th
 * percentile of the intervals between the frames the page's main thread delivered, in ms. The
 * number of elements the page holds then is printed beside it.
 */
import type { Browser } from 'playwright-core'
import type { Db } from '../../server/db/database.ts'
import { insertInfo } from '../../server/db/insert.ts'
import type { NewInfo } from '../../server/db/insert.ts'
import { startStandIn } from '../../server/testing/stand-in.ts'
import { launchChromium, PHONE } from '../chromium.ts'
import { figure, measured } from './figures.ts'

const PAGES = 20
const PAGE_SIZE = 15
const CPU_SLOWDOWN = 4
const SCROLL_SPEED = 2500
const GOAL_MS = 17
const CARD = '.qy-screen.is-top .qy-info-card'
const BODY = '.qy-screen.is-top .qy-screen__body'

/** Enough records of category "1" for PAGES pages, copying the look of the seeded ones. */
function addRecords(db: Db): void {
  const seeded = db.prepare('SELECT coverImage, displayMode, dept FROM ht_info WHERE infoType = ? AND externalUrl = ?').all('1', '') as NewInfo[]
  for (let n = 0; n < PAGES * PAGE_SIZE; n++) {
    const like = seeded[n % seeded.length]!
    insertInfo(db, { ...like, title: `青屿园区动态第${n + 1}期：企业服务与项目进展`, infoType: '1', publishDate: `2027-01-01 ${String(n % 24).padStart(2, '0')}:00:00` })
  }
}

/**
 * Runs in the page: notes the time between one animation frame and the next from now on. A
 * string, so that the page gets it exactly as written here.
 */
const RECORD_FRAMES = `(() => {
  const frames = { intervals: [], work: [] }
  let last
  const tick = (time) => {
    if (last !== undefined) frames.intervals.push(time - last)
    last = time
    const began = performance.now()
    const channel = new MessageChannel()
    channel.port1.onmessage = () => frames.work.push(performance.now() - began)
    channel.port2.postMessage(undefined)
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  window.__qyFrames = frames
})()`

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0
}

async function scrollFrames(browser: Browser, origin: string): Promise<{ p95: number, workP95: number, elements: number, cards: number }> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin })
  try {
    const page = await context.newPage()
    await page.goto('/#/pages/index/index')
    await page.locator(CARD).first().waitFor({ timeout: 20_000 })
    // As a finger would: out of the bottom zone first, then to the end, which asks for the next page.
    for (let loaded = PAGE_SIZE; loaded < PAGES * PAGE_SIZE; loaded += PAGE_SIZE) {
      await page.locator(BODY).evaluate((body) => {
        body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
      })
      await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
      await page.locator(BODY).evaluate((body) => {
        body.scrollTop = body.scrollHeight
      })
      await page.waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length >= (count as number), [CARD, loaded + PAGE_SIZE], { timeout: 10_000 })
    }
    const cards = await page.locator(CARD).count()
    const elements = await page.evaluate(() => document.querySelectorAll('*').length)
    await page.locator(BODY).evaluate((body) => {
      body.scrollTop = 0
    })

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(RECORD_FRAMES)
    const distance = await page.locator(BODY).evaluate(body => body.scrollHeight - body.clientHeight)
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187, y: 420, yDistance: -distance, speed: SCROLL_SPEED, gestureSourceType: 'touch', preventFling: true,
    })
    const frames = await page.evaluate(() => (window as unknown as { __qyFrames: { intervals: number[], work: number[] } }).__qyFrames)
    return { p95: percentile(frames.intervals, 0.95), workP95: percentile(frames.work, 0.95), elements, cards }
  } finally {
    await context.close()
  }
}

export async function benchLongList(): Promise<void> {
  const standIn = await startStandIn(addRecords)
  let browser: Browser | undefined
  try {
    browser = await launchChromium()
    const { p95, workP95, elements, cards } = await scrollFrames(browser, standIn.origin)
    measured('long-list-elements', elements, `elements with ${cards} cards`)
    measured(`long-list-frame-work-p95-cpu${CPU_SLOWDOWN}x`, workP95, 'ms of main-thread work per frame', 1)
    figure(`long-list-scroll-p95-cpu${CPU_SLOWDOWN}x`, p95, 'ms between frames', `≤ ${GOAL_MS} ms`, p95 <= GOAL_MS)
  } finally {
    await browser?.close()
    await standIn.close()
  }
}
