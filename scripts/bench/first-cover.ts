/**
 * first-cover-round-trip: home opened by its address on a fresh start, every request held back by
 * a long network latency (LATENCY_MS each way, so that each wait on the network stands out from
 * the CPU's work): the round trip, counted from the main script's arrival, in which the first
 * card's picture is asked for. Round trip 1 holds the requests made once the main script has
 * arrived; a request made only once one of those has been answered is in round trip 2, and so on:
 * the picture's round trip is one more than the longest chain of requests, each asked for after
 * the one before it was answered, that lies between the main script's arrival and the picture's
 * request. Median of RUNS starts.
 */
import type { Browser } from 'playwright-core'
import { PHONE } from '../chromium.ts'
import { figure, medianOfRuns } from './figures.ts'
import { onStandInInBrowser } from './pages.ts'

const RUNS = 3
const LATENCY_MS = 300
const GOAL = 2
const FIRST_PICTURE = '.qy-screen.is-top .qy-info-card img'

interface Fetched {
  name: string
  startTime: number
  responseEnd: number
}

/** The longest chain of `requests`, each asked for after the one before it was answered, in `from`…`to`. */
function longestChain(requests: readonly Fetched[], from: number, to: number): number {
  const inside = requests.filter(request => request.startTime >= from && request.responseEnd <= to).sort((a, b) => a.startTime - b.startTime)
  const chain: number[] = []
  inside.forEach((request, index) => {
    const before = inside.slice(0, index).map((earlier, at) => earlier.responseEnd <= request.startTime ? chain[at]! : 0)
    chain.push(1 + Math.max(0, ...before))
  })
  return Math.max(0, ...chain)
}

async function pictureRoundTrip(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCY_MS, downloadThroughput: -1, uploadThroughput: -1 })
    await page.goto('/#/pages/index/index')
    const picture = page.locator(FIRST_PICTURE).first()
    await picture.waitFor({ timeout: 60_000 })
    const address = await picture.evaluate(image => (image as HTMLImageElement).currentSrc || (image as HTMLImageElement).src)
    await page.waitForFunction(name => performance.getEntriesByName(name).length > 0, address, { timeout: 60_000 })
    const { mainScript, requests } = await page.evaluate(() => ({
      mainScript: document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src,
      requests: performance.getEntriesByType('resource').map((entry) => {
        const timing = entry as PerformanceResourceTiming
        return { name: timing.name, startTime: timing.startTime, responseEnd: timing.responseEnd }
      }),
    }))
    const main = requests.find(request => request.name === mainScript)
    const cover = requests.find(request => request.name === address)
    if (!main || !cover) throw new Error('the main script or the first picture was not fetched')
    return 1 + longestChain(requests, main.responseEnd, cover.startTime)
  } finally {
    await context.close()
  }
}

export async function benchFirstCover(): Promise<void> {
  await onStandInInBrowser(async (browser, standIn) => {
    const trip = await medianOfRuns(RUNS, () => pictureRoundTrip(browser, standIn.origin))
    figure('first-cover-round-trip', trip, `round trip after the main script's arrival (${LATENCY_MS} ms latency)`, `≤ ${GOAL}, median of ${RUNS}`, trip <= GOAL, 0)
  })
}
