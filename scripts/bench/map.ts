/**
 * The resource map:
 *
 * - map-tab-js: the JS the browser asks for from the tap on the "资源地图" tab (home already
 *   shown and idle) until the zones' markers are drawn, each file compressed with gzip level 9 and
 *   summed; 1 KB = 1024 bytes. Leaflet comes with the map screen, so it is counted here.
 * - map-tab-css: the same for the style sheets (Leaflet's own among them), without a goal of its own.
 * - map-js-at-start: the part of the JS asked for until home's first card shows that holds map
 *   code (a file naming Leaflet's container class); the map must add nothing to the start.
 * - map-tab-markers, with the CPU slowed 4× (median of RUNS fresh starts on home): from the tap on
 *   the tab until the main thread has finished the first frame that holds every zone's marker.
 *   The dictionary and zone requests lie inside this time.
 */
import { gzipSync } from 'node:zlib'
import type { Browser, Page, Request } from 'playwright-core'
import { sampleZones } from '../../server/db/seed-zones.ts'
import { startStandIn } from '../../server/testing/stand-in.ts'
import type { StandIn } from '../../server/testing/stand-in.ts'
import { launchChromium, PHONE } from '../chromium.ts'
import { figure, measured, median } from './figures.ts'

const RUNS = 5
const CPU_SLOWDOWN = 4
const HOME = '/#/pages/index/index'
const TAB = '.qy-tab-bar__item:nth-child(2)'
const MARKER = '.qy-screen.is-top .leaflet-marker-icon'
/** A class that only Leaflet's code and styles name. */
const MAP_MARK = 'leaflet-container'

/**
 * Runs in the page: taps the map tab and answers the ms until the frame that holds `count`
 * markers has been rendered. A string, so that the page gets it exactly as written here.
 */
const TIME_TAB = `window.__qyTimeMap = (tab, marker, count) => new Promise((resolve) => {
  const began = performance.now()
  const done = () => requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve(performance.now() - began)
    channel.port2.postMessage(undefined)
  })
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll(marker).length < count) return
    observer.disconnect()
    done()
  })
  observer.observe(document.body, { childList: true, subtree: true, attributes: true })
  document.querySelector(tab).click()
})`

type Kind = 'js' | 'css'

function kindOf(request: Request): Kind | undefined {
  const path = new URL(request.url()).pathname
  if (/\.m?js$/.test(path) || request.resourceType() === 'script') return 'js'
  if (path.endsWith('.css') || request.resourceType() === 'stylesheet') return 'css'
  return undefined
}

/** Every script and style sheet the page asks for from now on. */
function watchFiles(page: Page): Request[] {
  const asked: Request[] = []
  page.on('request', (request) => {
    if (kindOf(request)) asked.push(request)
  })
  return asked
}

async function bodyOf(request: Request): Promise<Buffer> {
  const response = await request.response()
  if (!response || !response.ok()) throw new Error(`${request.url()} was not served`)
  return response.body()
}

async function gzipBytes(requests: readonly Request[], kind: Kind, only: (body: Buffer) => boolean = () => true): Promise<number> {
  let bytes = 0
  for (const request of requests) {
    if (kindOf(request) !== kind) continue
    const body = await bodyOf(request)
    if (only(body)) bytes += gzipSync(body, { level: 9 }).length
  }
  return bytes
}

/** Home, idle, with its list in place: the state a user taps the tab from; the files it asked for on the way. */
async function homeShown(browser: Browser, standIn: StandIn) {
  const context = await browser.newContext({ ...PHONE, baseURL: standIn.origin })
  const page = await context.newPage()
  const atStart = watchFiles(page)
  await page.addInitScript(TIME_TAB)
  await page.goto(HOME)
  await page.locator('.qy-info-card').first().waitFor({ timeout: 20_000 })
  await page.locator('.k-loading').waitFor({ state: 'detached' })
  await page.evaluate(() => new Promise(resolve => requestIdleCallback(resolve, { timeout: 2_000 })))
  return { context, page, atStart: [...atStart] }
}

const timeTab = (page: Page, count: number) =>
  page.evaluate(`window.__qyTimeMap(${JSON.stringify(TAB)}, ${JSON.stringify(MARKER)}, ${count})`) as Promise<number>

async function tabFiles(browser: Browser, standIn: StandIn, count: number) {
  const { context, page, atStart } = await homeShown(browser, standIn)
  try {
    const asked = watchFiles(page)
    await timeTab(page, count)
    return {
      js: await gzipBytes(asked, 'js'),
      css: await gzipBytes(asked, 'css'),
      atStart: await gzipBytes(atStart, 'js', body => body.includes(MAP_MARK)),
    }
  } finally {
    await context.close()
  }
}

async function markersTime(browser: Browser, standIn: StandIn, count: number): Promise<number> {
  const { context, page } = await homeShown(browser, standIn)
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    return await timeTab(page, count)
  } finally {
    await context.close()
  }
}

export async function benchMap(): Promise<void> {
  const standIn = await startStandIn()
  const count = sampleZones().length
  let browser: Browser | undefined
  try {
    browser = await launchChromium()
    const files = await tabFiles(browser, standIn, count)
    figure('map-tab-js', files.js / 1024, 'KB gzip added by the tab', '≤ 60 KB', files.js <= 60 * 1024)
    measured('map-tab-css', files.css / 1024, 'KB gzip added by the tab', 1)
    figure('map-js-at-start', files.atStart / 1024, 'KB gzip of map code before home\'s first card', '0 KB', files.atStart === 0)
    const runs: number[] = []
    for (let run = 0; run < RUNS; run++) runs.push(await markersTime(browser, standIn, count))
    const drawn = median(runs)
    figure(`map-tab-markers-cpu${CPU_SLOWDOWN}x`, drawn, 'ms from the tab tap to the zones\' markers', `≤ 300 ms, median of ${RUNS}`, drawn <= 300, 0)
  } finally {
    await browser?.close()
    await standIn.close()
  }
}
