/**
 * long-list-scroll-p95: home's list once 20 pages (300 records of the seeded mix of display modes)
 * are loaded, scrolled from top to bottom by a finger swiping up again and again at 2500 px/s
 * (each swipe lifted while moving, so the list flings on until the next one lands), with the CPU
 * slowed 4×: the 95th percentile of the main thread's work per frame, in ms, read from a trace of
 * the gesture (see frame-work.ts). long-list-frame-length-p95: the 95th percentile of the frames'
 * lengths in the same trace, which cannot fall below the display's 16.7 ms and says whether frames
 * were dropped. Printed beside them: the number of elements the page holds.
 */
import type { Browser, CDPSession, Locator } from 'playwright-core'
import type { Db } from '../../server/db/database.ts'
import { insertInfo } from '../../server/db/insert.ts'
import type { NewInfo } from '../../server/db/insert.ts'
import { startStandIn } from '../../server/testing/stand-in.ts'
import { launchChromium, PHONE } from '../chromium.ts'
import { figure, measured, percentile } from './figures.ts'
import { FRAME_WORK_CATEGORIES, workPerFrame } from './frame-work.ts'
import type { TraceEvent } from './frame-work.ts'

const PAGES = 20
const PAGE_SIZE = 15
const CPU_SLOWDOWN = 4
/** A swipe: the finger goes down at SWIPE_FROM and moves up by SWIPE_STEP px every MOVE_MS. */
const SWIPE_FROM = { x: 187, y: 560 }
const SWIPE_STEP = 40
const SWIPE_MOVES = 11
const MOVE_MS = 16
const GOAL_MS = 12
/** A frame may run a little past the display's 16.7 ms, but never a whole frame more. */
const FRAME_GOAL_MS = 20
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

/** Runs in the page: asks for every frame, so that each one is a main-thread frame of its own. */
const EVERY_FRAME = `(() => {
  const tick = () => requestAnimationFrame(tick)
  tick()
})()`

const sleep = (ms: number) => new Promise(resolve => setTimeout(resolve, ms))

/**
 * Swipes up over the screen until its body has reached its end. A dispatched touch is answered only
 * once the page has run its next main frame, so the moves go out on the finger's own clock rather
 * than each after the last one's answer: waiting would send a move every other frame at best,
 * since while a scroll goes on the compositor holds each frame's main frame until that frame's
 * scroll input arrives, and the list would be measured scrolling at half the speed.
 */
async function swipeToEnd(cdp: CDPSession, body: Locator): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: SWIPE_FROM.x, y, id: 1 }] })
  const atEnd = () => body.evaluate(element => element.scrollTop + element.clientHeight >= element.scrollHeight - 1)
  while (!(await atEnd())) {
    await touch('touchStart', SWIPE_FROM.y)
    const began = performance.now()
    const moves: Promise<unknown>[] = []
    for (let move = 1; move <= SWIPE_MOVES; move++) {
      await sleep(began + move * MOVE_MS - performance.now())
      moves.push(touch('touchMove', SWIPE_FROM.y - move * SWIPE_STEP))
    }
    await Promise.all(moves)
    await touch('touchEnd', SWIPE_FROM.y - SWIPE_MOVES * SWIPE_STEP)
  }
}

async function scrollFrames(browser: Browser, origin: string): Promise<{ workP95: number, lengthP95: number, elements: number, cards: number }> {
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
    await page.evaluate(EVERY_FRAME)
    await browser.startTracing(page, { categories: FRAME_WORK_CATEGORIES })
    await swipeToEnd(cdp, page.locator(BODY))
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
    const frames = workPerFrame(trace.traceEvents)
    return { workP95: percentile(frames.work, 0.95), lengthP95: percentile(frames.lengths, 0.95), elements, cards }
  } finally {
    await context.close()
  }
}

export async function benchLongList(): Promise<void> {
  const standIn = await startStandIn(addRecords)
  let browser: Browser | undefined
  try {
    browser = await launchChromium()
    const { workP95, lengthP95, elements, cards } = await scrollFrames(browser, standIn.origin)
    measured('long-list-elements', elements, `elements with ${cards} cards`)
    figure(`long-list-frame-length-p95-cpu${CPU_SLOWDOWN}x`, lengthP95, 'ms between frames (the display refreshes every 16.7 ms)', `≤ ${FRAME_GOAL_MS} ms`, lengthP95 <= FRAME_GOAL_MS)
    figure(`long-list-scroll-p95-cpu${CPU_SLOWDOWN}x`, workP95, 'ms of main-thread work per frame', `≤ ${GOAL_MS} ms`, workP95 <= GOAL_MS)
  } finally {
    await browser?.close()
    await standIn.close()
  }
}
