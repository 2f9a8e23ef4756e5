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
import type { Browser, Page } from 'playwright-core'
import { sampleZones } from '../../server/db/seed-zones.ts'
import type { StandIn } from '../../server/testing/stand-in.ts'
import { figure, measured, medianOfRuns } from './figures.ts'
import { AFTER_FRAME, gzipBytes, homeShown, onStandInInBrowser, slowCpu, watchFiles } from './pages.ts'

const RUNS = 5
const CPU_SLOWDOWN = 4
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
  ${AFTER_FRAME}
  const done = () => afterFrame(() => resolve(performance.now() - began))
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll(marker).length < count) return
    observer.disconnect()
    done()
  })
  observer.observe(document.body, { childList: true, subtree: true, attributes: true })
  document.querySelector(tab).click()
})`

const timeTab = (page: Page, count: number) =>
  page.evaluate(`window.__qyTimeMap(${JSON.stringify(TAB)}, ${JSON.stringify(MARKER)}, ${count})`) as Promise<number>

async function tabFiles(browser: Browser, standIn: StandIn, count: number) {
  const { context, page, atStart } = await homeShown(browser, standIn.origin, TIME_TAB)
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
  const { context, page } = await homeShown(browser, standIn.origin, TIME_TAB)
  try {
    await slowCpu(page, CPU_SLOWDOWN)
    return await timeTab(page, count)
  } finally {
    await context.close()
  }
}

export async function benchMap(): Promise<void> {
  const count = sampleZones().length
  await onStandInInBrowser(async (browser, standIn) => {
    const files = await tabFiles(browser, standIn, count)
    figure('map-tab-js', files.js / 1024, 'KB gzip added by the tab', '≤ 60 KB', files.js <= 60 * 1024)
    measured('map-tab-css', files.css / 1024, 'KB gzip added by the tab', 1)
    figure('map-js-at-start', files.atStart / 1024, 'KB gzip of map code before home\'s first card', '0 KB', files.atStart === 0)
    const drawn = await medianOfRuns(RUNS, () => markersTime(browser, standIn, count))
    figure(`map-tab-markers-cpu${CPU_SLOWDOWN}x`, drawn, 'ms from the tab tap to the zones\' markers', `≤ 300 ms, median of ${RUNS}`, drawn <= 300, 0)
  })
}
