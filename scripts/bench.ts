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
 * - listByType-median / listByType-throughput: the stand-in answering page 1 of a category over
 *   50 keep-alive connections for LOAD_MS after a warm-up, driven from a worker thread so that the
 *   load does not share the server's event loop. No compression is asked for. Each caller sends
 *   its next request on the answer, so the median is about 50 / throughput.
 */
import { Worker } from 'node:worker_threads'
import { gzipSync } from 'node:zlib'
import type { Browser, Page, Request } from 'playwright-core'
import { PHONE, startStandIn } from '../e2e/stand-in.ts'
import { launchChromium } from './chromium.ts'
import type { StandIn } from '../e2e/stand-in.ts'

const RUNS = 5
const CPU_SLOWDOWN = 4
const CONNECTIONS = 50
const WARM_UP_MS = 1_000
const LOAD_MS = 5_000
const FIRST_CARD = '.qy-info-card'
const LAUNCH_IMAGE = 'img[src$="static/QY/launch.jpg"]'
const LIST_PATH = '/backend/ht_info/htInfo/listByType'

/** One line: the figure, and whether it meets its goal. */
function figure(name: string, value: number, unit: string, goal: string, met: boolean, digits = 1): void {
  console.log(`${name}: ${value.toFixed(digits)} ${unit} (goal ${goal}, ${met ? 'met' : 'missed'})`)
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

async function newPhonePage(browser: Browser, standIn: StandIn): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: standIn.origin })
  return context.newPage()
}

function kindOf(request: Request): 'js' | 'css' | undefined {
  const path = new URL(request.url()).pathname
  if (/\.m?js$/.test(path) || request.resourceType() === 'script') return 'js'
  if (path.endsWith('.css') || request.resourceType() === 'stylesheet') return 'css'
  return undefined
}

/** gzip -9 bytes of the JS and of the CSS asked for until home's first card is in the page. */
async function startupBytes(browser: Browser, standIn: StandIn): Promise<{ js: number, css: number }> {
  const page = await newPhonePage(browser, standIn)
  try {
    const asked: Request[] = []
    page.on('request', (request) => {
      if (kindOf(request)) asked.push(request)
    })
    await page.goto('/')
    await page.locator(FIRST_CARD).first().waitFor({ timeout: 20_000 })
    const requested = [...asked]
    const totals = { js: 0, css: 0 }
    for (const request of requested) {
      const response = await request.response()
      if (!response || !response.ok()) throw new Error(`${request.url()} was not served`)
      totals[kindOf(request)!] += gzipSync(await response.body(), { level: 9 }).length
    }
    return totals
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
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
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

interface LoadResult {
  latencies: Float64Array
  failures: number
  elapsedMs: number
}

/** The load loop, as a worker of its own: CONNECTIONS callers, each sending its next request on its answer. */
const LOAD_WORKER = `
const { parentPort, workerData } = require('node:worker_threads')
const http = require('node:http')
const { url, connections, durationMs } = workerData
const agent = new http.Agent({ keepAlive: true, maxSockets: connections })
const latencies = []
let failures = 0
const began = performance.now()
const until = began + durationMs
const once = () => new Promise((resolve) => {
  const sent = performance.now()
  const request = http.get(url, { agent }, (response) => {
    response.resume()
    response.on('end', () => {
      if (response.statusCode === 200) latencies.push(performance.now() - sent)
      else failures += 1
      resolve()
    })
  })
  request.on('error', () => {
    failures += 1
    resolve()
  })
})
const caller = async () => {
  while (performance.now() < until) await once()
}
Promise.all(Array.from({ length: connections }, caller)).then(() => {
  agent.destroy()
  parentPort.postMessage({ latencies: Float64Array.from(latencies), failures, elapsedMs: performance.now() - began })
})
`

function load(url: string, durationMs: number): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(LOAD_WORKER, { eval: true, workerData: { url, connections: CONNECTIONS, durationMs } })
    worker.once('message', (result: LoadResult) => {
      resolve(result)
      void worker.terminate()
    })
    worker.once('error', reject)
  })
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
    await browser.close()
    browser = undefined

    const url = `${standIn.origin}${LIST_PATH}?infoType=1&pageNo=1&pageSize=15`
    await load(url, WARM_UP_MS)
    const result = await load(url, LOAD_MS)
    if (result.failures > 0) console.log(`listByType-failures: ${result.failures} requests`)
    const latency = median(Array.from(result.latencies))
    const throughput = result.latencies.length / (result.elapsedMs / 1000)
    figure('listByType-median', latency, `ms at ${CONNECTIONS} connections`, '≤ 50 ms', latency <= 50, 2)
    figure('listByType-throughput', throughput, 'req/s', '≥ 1000 req/s', throughput >= 1000, 0)
  } finally {
    await browser?.close()
    await standIn.close()
  }
}

await main()
