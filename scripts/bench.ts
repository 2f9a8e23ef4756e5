/**
 * `npm run bench`: the figures the app is held to, one per line as `name: value unit (goal …)`.
 *
 * - startup-js / startup-css, launch-paint / card-paint (median of RUNS cold starts): bench/startup.ts.
 * - the backend's figures: the modules under bench/, each described there.
 */
import { figure, median } from './bench/figures.ts'
import { benchListByType } from './bench/list-by-type.ts'
import { benchListVsJsonServer } from './bench/list-vs-json-server.ts'
import { onStandInInBrowser } from './bench/pages.ts'
import { CPU_SLOWDOWN, paintTimes, startupBytes } from './bench/startup.ts'
import { benchStaticFiles } from './bench/static-files.ts'

/**
 * An odd count makes the median one measured value rather than a mean of two.
 */
const RUNS = 5

async function main(): Promise<void> {
  await onStandInInBrowser(async (browser, standIn) => {
    const bytes = await startupBytes(browser, standIn.origin)
    // The goal is checked on bytes, not on the printed KB: 51,200 bytes passes, 51,201 misses.
    figure('startup-js', bytes.js / 1024, 'KB as fetched', '≤ 50 KB', bytes.js <= 50 * 1024)
    figure('startup-css', bytes.css / 1024, 'KB as fetched', '≤ 10 KB', bytes.css <= 10 * 1024)

    const runs: Array<{ launch: number, card: number }> = []
    // Each run is awaited before the next starts, so that runs do not compete for the CPU and slow
    // each other's paints.
    for (let run = 0; run < RUNS; run++) runs.push(await paintTimes(browser, standIn.origin))
    // Launch and card get separate medians, which may come from different runs. Launches of 200,
    // 210, 240, 260 and 400 ms give 240, within the goal despite the slow run.
    const launch = median(runs.map(run => run.launch))
    const card = median(runs.map(run => run.card))
    figure(`launch-paint-cpu${CPU_SLOWDOWN}x`, launch, 'ms after navigation start', `≤ 250 ms, median of ${RUNS}`, launch <= 250, 0)
    figure(`card-paint-cpu${CPU_SLOWDOWN}x`, card, 'ms after the page-1 reply', `≤ 250 ms, median of ${RUNS}`, card <= 250, 0)
    await (await import('./bench/filter-panel.ts')).benchFilterPanel(browser)
  })
}

// Awaited one by one, so that no benchmark loads the machine while another measures. A rejection
// here ends the script, and the benchmarks after it do not run.
await main()
await benchListByType()
await benchStaticFiles()
await benchListVsJsonServer()
// From here on each module is loaded only when its turn comes, so its top-level code does not run
// during the earlier measurements.
await (await import('./bench/services.ts')).benchServices()
await (await import('./bench/upload-flood.ts')).benchUploadFlood()
await (await import('./bench/upload-refusal.ts')).benchUploadRefusal()
await (await import('./bench/lookup-flood.ts')).benchLookupFlood()
await (await import('./bench/password-guessing.ts')).benchPasswordGuessing()
await (await import('./bench/map.ts')).benchMap()
await (await import('./bench/first-cover.ts')).benchFirstCover()
await (await import('./bench/lighthouse.ts')).benchLighthouse()
await (await import('./bench/unused-js.ts')).benchUnusedJs()
await (await import('./bench/long-list.ts')).benchLongList()
await (await import('./bench/category-tap.ts')).benchCategoryTap()
await (await import('./bench/offline.ts')).benchOffline()
