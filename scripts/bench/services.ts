/**
 * The enterprise services:
 *
 * - services-tab-js: the JS the browser asks for from the tap on the "企业服务" tab (home already
 *   shown and idle) until the hub's three sections are drawn, each file compressed with gzip
 *   level 9 and summed; 1 KB = 1024 bytes.
 * - services-tab-draw, with the CPU slowed 4× (median of RUNS fresh starts on home): from the tap
 *   on the tab until the main thread has finished the first frame that holds a need card, a
 *   meeting picture and a resource card. The three requests lie inside this time.
 * - needs-add-throughput / needs-add-median: the stand-in (a process of its own, as `npm run
 *   serve` runs it) taking NEEDS new needs from 50 callers, each sending its next need on the
 *   answer, after a warm-up; then every need answered 200 is looked for in the database
 *   (needs-add-lost: answered but not stored, or stored twice).
 * - needs-kill9-*: the same load with the stand-in killed (SIGKILL) after a third of the needs
 *   and started again on the same data folder: needs answered 200 but missing or stored twice,
 *   the file's integrity check, and whether it started without a rebuild of its tables.
 */
import { join } from 'node:path'
import { rmSync } from 'node:fs'
import Database from 'better-sqlite3'
import type { Browser, Page } from 'playwright-core'
import { DATABASE_FILE } from '../../server/db/database.ts'
import { SCHEMA_VERSION } from '../../server/db/schema.ts'
import { postNeeds, storedTitleCounts } from '../../server/testing/need-load.ts'
import type { LoadOutcome } from '../../server/testing/need-load.ts'
import { makeTempDir, spawnStandIn } from '../../server/testing/stand-in.ts'
import type { StandIn } from '../../server/testing/stand-in.ts'
import { figure, measured, median, medianOfRuns } from './figures.ts'
import { AFTER_FRAME, gzipBytes, homeShown, onStandInInBrowser, slowCpu, watchFiles } from './pages.ts'

const RUNS = 5
const CPU_SLOWDOWN = 4
const CONNECTIONS = 50
const WARM_UP = 500
const NEEDS = 5_000
const SECTIONS = ['.qy-need-card', '.qy-carousel img', '.qy-resource-card']
const TAB = '.qy-tab-bar__item:nth-child(3)'

/**
 * Runs in the page: taps the services tab and answers the ms until the frame that holds all three
 * sections has been rendered. A string, so that the page gets it exactly as written here.
 */
const TIME_TAB = `window.__qyTimeTab = (tab, sections) => new Promise((resolve) => {
  const began = performance.now()
  const drawn = () => sections.every(selector => document.querySelector('.qy-screen.is-top ' + selector))
  ${AFTER_FRAME}
  const done = () => afterFrame(() => resolve(performance.now() - began))
  const observer = new MutationObserver(() => {
    if (!drawn()) return
    observer.disconnect()
    done()
  })
  observer.observe(document.body, { childList: true, subtree: true, attributes: true })
  document.querySelector(tab).click()
})`

const timeTab = (page: Page) =>
  page.evaluate(`window.__qyTimeTab(${JSON.stringify(TAB)}, ${JSON.stringify(SECTIONS)})`) as Promise<number>

async function tabScripts(browser: Browser, standIn: StandIn): Promise<number> {
  const { context, page } = await homeShown(browser, standIn.origin, TIME_TAB)
  try {
    const asked = watchFiles(page)
    await timeTab(page)
    return await gzipBytes(asked, 'js')
  } finally {
    await context.close()
  }
}

async function tabDrawTime(browser: Browser, standIn: StandIn): Promise<number> {
  const { context, page } = await homeShown(browser, standIn.origin, TIME_TAB)
  try {
    await slowCpu(page, CPU_SLOWDOWN)
    return await timeTab(page)
  } finally {
    await context.close()
  }
}

async function benchServicesTab(): Promise<void> {
  await onStandInInBrowser(async (browser, standIn) => {
    const bytes = await tabScripts(browser, standIn)
    figure('services-tab-js', bytes / 1024, 'KB gzip added by the tab', '≤ 40 KB', bytes <= 40 * 1024)
    const drawn = await medianOfRuns(RUNS, () => tabDrawTime(browser, standIn))
    figure(`services-tab-draw-cpu${CPU_SLOWDOWN}x`, drawn, 'ms from the tab tap to the three sections', `≤ 300 ms, median of ${RUNS}`, drawn <= 300, 0)
  })
}

/** Needs answered 200 but not stored exactly once. */
function lostOrTwice(outcome: LoadOutcome, dataDir: string, prefix: string): { lost: number, twice: number } {
  const counts = storedTitleCounts(dataDir, prefix)
  return {
    lost: outcome.accepted.filter(title => !counts.has(title)).length,
    twice: [...counts.values()].filter(count => count > 1).length,
  }
}

async function benchNeedLoad(dataDir: string): Promise<void> {
  const standIn = await spawnStandIn(dataDir)
  try {
    await postNeeds(standIn.origin, { connections: CONNECTIONS, total: WARM_UP, title: n => `预热-${n}` })
    const outcome = await postNeeds(standIn.origin, { connections: CONNECTIONS, total: NEEDS, title: n => `压测-${n}` })
    if (outcome.refused + outcome.failed > 0) console.log(`needs-add-unanswered: ${outcome.refused} refused, ${outcome.failed} failed`)
    const throughput = outcome.accepted.length / (outcome.elapsedMs / 1000)
    const latency = median(outcome.latencies)
    figure('needs-add-throughput', throughput, `needs/s at ${CONNECTIONS} connections`, '≥ 500 needs/s', throughput >= 500, 0)
    figure('needs-add-median', latency, `ms at ${CONNECTIONS} connections`, '≤ 100 ms', latency <= 100, 1)
    const { lost, twice } = lostOrTwice(outcome, dataDir, '压测-')
    figure('needs-add-lost', lost + twice, `needs of ${outcome.accepted.length} answered 200`, '0', lost + twice === 0, 0)
  } finally {
    await standIn.stop()
  }
}

async function benchKill9(dataDir: string): Promise<void> {
  const first = await spawnStandIn(dataDir)
  const killAt = Math.floor(NEEDS / 3)
  const outcome = await postNeeds(first.origin, {
    connections: CONNECTIONS,
    total: NEEDS,
    title: n => `断电-${n}`,
    onAccepted: (count) => {
      if (count === killAt) void first.stop('SIGKILL')
    },
  })
  await first.exited
  const restarted = performance.now()
  const second = await spawnStandIn(dataDir)
  try {
    measured('needs-kill9-restart', performance.now() - restarted, 'ms to the second start\'s address')
    const { lost, twice } = lostOrTwice(outcome, dataDir, '断电-')
    figure('needs-kill9-lost', lost, `needs of ${outcome.accepted.length} answered 200 before the kill`, '0', lost === 0, 0)
    figure('needs-kill9-twice', twice, 'needs stored twice', '0', twice === 0, 0)
    const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true })
    try {
      const intact = db.pragma('integrity_check', { simple: true }) === 'ok'
      const kept = db.pragma('user_version', { simple: true }) === SCHEMA_VERSION
        && (db.prepare('SELECT COUNT(*) FROM ht_need WHERE substr(title, 1, 3) = \'压测-\'').pluck().get() as number) > 0
      figure('needs-kill9-intact', intact && kept ? 1 : 0, 'integrity ok and nothing rebuilt', '1', intact && kept, 0)
    } finally {
      db.close()
    }
  } finally {
    await second.stop()
  }
}

export async function benchServices(): Promise<void> {
  await benchServicesTab()
  const dir = makeTempDir()
  try {
    const dataDir = join(dir, 'data')
    await benchNeedLoad(dataDir)
    await benchKill9(dataDir)
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
