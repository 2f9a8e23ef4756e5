/**
 * The start-up figures, on a cold start at `/` (the launch screen, then home after its 3000 ms):
 *
 * - startup-js / startup-css: the bytes of every script and style sheet the browser has fetched by
 *   the time home's first card is in the page, as the browser received them: each body as it came
 *   over the wire (the stand-in's brotli copies), response headers not counted; 1 KB = 1024 bytes.
 * - launch-paint / card-paint, with the CPU slowed 4×: the launch image painted, in ms after
 *   navigation start; home's first card painted, in ms after the page-1 reply's last byte (its
 *   Resource Timing responseEnd). "Painted" is when the main thread has finished the first frame
 *   that holds the element (and, for the image, after it is decoded): the compositor's share is
 *   not counted.
 */
import type { Browser, Page } from 'playwright-core'
import { PHONE } from '../chromium.ts'
import { AFTER_FRAME, kindOf, slowCpu, watchFiles } from './pages.ts'
import type { FileKind } from './pages.ts'

export const CPU_SLOWDOWN = 4
const FIRST_CARD = '.qy-info-card'
const LAUNCH_IMAGE = 'img[src*="static/QY/launch"]'
const LIST_PATH = '/backend/ht_info/htInfo/listByType'

async function newPhonePage(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin })
  return context.newPage()
}

/** The compressed bytes of the JS and of the CSS fetched until home's first card is in the page. */
export async function startupBytes(browser: Browser, origin: string): Promise<Record<FileKind, number>> {
  const page = await newPhonePage(browser, origin)
  try {
    const asked = watchFiles(page)
    await page.goto('/')
    await page.locator(FIRST_CARD).first().waitFor({ timeout: 20_000 })
    const bytes: Record<FileKind, number> = { js: 0, css: 0 }
    for (const request of [...asked]) {
      const response = await request.response()
      if (!response || !response.ok()) throw new Error(`${request.url()} was not served`)
      await response.finished()
      bytes[kindOf(request)!] += (await request.sizes()).responseBodySize
    }
    return bytes
  } finally {
    await page.context().close()
  }
}

interface PaintMarks {
  launch?: number
  card?: number
}

/**
 * Runs in the page before the app: notes when the launch image and the first card have been
 * painted, on the clock of performance.now() (0 = navigation start). A string, so that the
 * page gets it exactly as written here, untouched by the TypeScript transform.
 */
const WATCH_PAINTS = `(() => {
  const marks = {}
  window.__qyPaints = marks
  const seen = { launch: false, card: false }
  ${AFTER_FRAME}
  const painted = name => afterFrame(() => {
    if (marks[name] === undefined) marks[name] = performance.now()
  })
  const observer = new MutationObserver(() => {
    const image = seen.launch ? null : document.querySelector(${JSON.stringify(LAUNCH_IMAGE)})
    if (image) {
      seen.launch = true
      const done = () => painted('launch')
      if (image.complete && image.naturalWidth > 0) done()
      else image.decode().then(done, done)
    }
    if (!seen.card && document.querySelector(${JSON.stringify(FIRST_CARD)})) {
      seen.card = true
      painted('card')
    }
    if (seen.launch && seen.card) observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
})()`

/** One cold start at `/` with the CPU slowed down. */
export async function paintTimes(browser: Browser, origin: string): Promise<{ launch: number, card: number }> {
  const page = await newPhonePage(browser, origin)
  try {
    await slowCpu(page, CPU_SLOWDOWN)
    await page.addInitScript(WATCH_PAINTS)
    await page.goto('/')
    await page.waitForFunction(() => {
      const marks = (window as unknown as { __qyPaints?: PaintMarks }).__qyPaints
      return marks?.launch !== undefined && marks.card !== undefined
    }, undefined, { timeout: 30_000 })
    return await page.evaluate((listPath) => {
      const marks = (window as unknown as { __qyPaints: Required<PaintMarks> }).__qyPaints
      const reply = performance.getEntriesByType('resource').find((entry) => {
        const url = new URL(entry.name)
        return url.pathname === listPath && url.searchParams.get('pageNo') === '1'
      }) as PerformanceResourceTiming | undefined
      if (!reply) throw new Error('no page-1 request in the resource timings')
      return { launch: marks.launch, card: marks.card - reply.responseEnd }
    }, LIST_PATH)
  } finally {
    await page.context().close()
  }
}
