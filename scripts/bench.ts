/**
 * `npm run bench`: the figures the app is held to, one per line as `name: value unit (goal …)`.
 *
 * - startup-js / startup-css: every JS and CSS file the browser has asked for by the time home's
 *   first card shows after a cold start at `/` (launch screen, then home), each compressed here
 *   with gzip level 9 and summed; 1 KB = 1024 bytes.
 * - launch-paint / card-paint, with the CPU slowed 4× (median of RUNS cold starts): the launch
 *   image painted, in ms after navigation start; home's first card painted, in ms after the page-1
 *   reply's last byte (its Resource Timing responseEnd). "Painted" is when the main thread has
 *   finished the first frame that holds the element (and, for the image, after it is decoded):
 *   the compositor's share is not counted.
 * - the backend's figures: the modules under bench/, each described there.
 */
import type { Browser, Page } from 'playwright-core'
import { startStandIn } from '../server/testing/stand-in.ts'
import type { StandIn } from '../server/testing/stand-in.ts'
import { figure, median } from './bench/figures.ts'
import { benchListByType } from './bench/list-by-type.ts'
import { benchListVsJsonServer } from './bench/list-vs-json-server.ts'
import { gzipBytes, slowCpu, watchFiles } from './bench/pages.ts'
import { benchStaticFiles } from './bench/static-files.ts'
import { launchChromium, PHONE } from './chromium.ts'

const RUNS = 5
const CPU_SLOWDOWN = 4
const FIRST_CARD = '.qy-info-card'
const LAUNCH_IMAGE = 'img[src$="static/QY/launch.jpg"]'
const LIST_PATH = '/backend/ht_info/htInfo/listByType'

async function newPhonePage(browser: Browser, standIn: StandIn): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: standIn.origin })
  return context.newPage()
}

/** gzip -9 bytes of the JS and of the CSS asked for until home's first card is in the page. */
async function startupBytes(browser: Browser, standIn: StandIn): Promise<{ js: number, css: number }> {
  const page = await newPhonePage(browser, standIn)
  try {
    const asked = watchFiles(page)
    await page.goto('/')
    await page.locator(FIRST_CARD).first().waitFor({ timeout: 20_000 })
    const requested = [...asked]
    return { js: await gzipBytes(requested, 'js'), css: await gzipBytes(requested, 'css') }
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
  // The frame's own rendering (style, layout, paint) follows the animation-frame callbacks in
  // the same task; a message posted from one runs once that task is over.
  const painted = name => requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      if (marks[name] === undefined) marks[name] = performance.now()
    }
    channel.port2.postMessage(undefined)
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
async function paintTimes(browser: Browser, standIn: StandIn): Promise<{ launch: number, card: number }> {
  const page = await newPhonePage(browser, standIn)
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

async function main(): Promise<void> {
  const standIn = await startStandIn()
  let browser: Browser | undefined
  try {
    browser = await launchChromium()
    const bytes = await startupBytes(browser, standIn)
    figure('startup-js', bytes.js / 1024, 'KB gzip', '≤ 60 KB', bytes.js <= 60 * 1024)
    figure('startup-css', bytes.css / 1024, 'KB gzip', '≤ 15 KB', bytes.css <= 15 * 1024)

    const runs: Array<{ launch: number, card: number }> = []
    for (let run = 0; run < RUNS; run++) runs.push(await paintTimes(browser, standIn))
    const launch = median(runs.map(run => run.launch))
    const card = median(runs.map(run => run.card))
    figure(`launch-paint-cpu${CPU_SLOWDOWN}x`, launch, 'ms after navigation start', `≤ 500 ms, median of ${RUNS}`, launch <= 500, 0)
    figure(`card-paint-cpu${CPU_SLOWDOWN}x`, card, 'ms after the page-1 reply', `≤ 250 ms, median of ${RUNS}`, card <= 250, 0)
    await (await import('./bench/filter-panel.ts')).benchFilterPanel(browser)
  } finally {
    await browser?.close()
    await standIn.close()
  }
}

await main()
await benchListByType()
await benchStaticFiles()
await benchListVsJsonServer()
await (await import('./bench/services.ts')).benchServices()
await (await import('./bench/upload-flood.ts')).benchUploadFlood()
await (await import('./bench/password-guessing.ts')).benchPasswordGuessing()
await (await import('./bench/map.ts')).benchMap()
await (await import('./bench/lighthouse.ts')).benchLighthouse()
await (await import('./bench/long-list.ts')).benchLongList()
await (await import('./bench/offline.ts')).benchOffline()
