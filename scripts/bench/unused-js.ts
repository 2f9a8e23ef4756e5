/**
 * unused-js-<page>: the JavaScript that an information detail and the keyword search, each opened
 * by its address, fetch and do not run by the time the page has loaded and gone quiet (network
 * idle, then 1 s), as Lighthouse reckons it: Chromium's coverage of whole functions, each file's unused
 * share of its bytes weighted by its size as the stand-in sends it (brotli). Lighthouse's own
 * count of the same fell to 0 once the page asked for its scripts ahead (modulepreload), though
 * they leave as much unused, so the bench counts it itself. Median of RUNS loads.
 */
import { brotliCompressSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { PHONE } from '../chromium.ts'
import { figure, median } from './figures.ts'
import { onStandInInBrowser, someInfoId } from './pages.ts'

const RUNS = 3
const GOAL_KB = 5
const QUIET_MS = 1000

interface Coverage {
  url: string
  source?: string
  functions: Array<{ ranges: Array<{ startOffset: number, endOffset: number, count: number }> }>
}

/**
 * The bytes of `entry`'s source in functions that never ran, as a share of it: by whole functions,
 * as Lighthouse counts, not by the blocks inside a function that ran. A function comes after the
 * one around it, so the inner one's count is the one that stays.
 */
function unusedShare(entry: Coverage & { source: string }): number {
  const unused = new Uint8Array(entry.source.length)
  for (const { ranges: [whole] } of entry.functions) {
    if (whole) unused.fill(whole.count === 0 ? 1 : 0, whole.startOffset, whole.endOffset)
  }
  return unused.reduce((sum, byte) => sum + byte, 0) / entry.source.length
}

async function unusedKb(browser: Browser, origin: string, hash: string): Promise<number> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin })
  try {
    const page = await context.newPage()
    await page.coverage.startJSCoverage({ resetOnNavigation: false })
    await page.goto(`/${hash}`)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(QUIET_MS)
    const entries = await page.coverage.stopJSCoverage() as Coverage[]
    let bytes = 0
    for (const entry of entries) {
      if (!new URL(entry.url).pathname.includes('/assets/') || !entry.source) continue
      bytes += brotliCompressSync(Buffer.from(entry.source)).length * unusedShare(entry as Coverage & { source: string })
    }
    return bytes / 1024
  } finally {
    await context.close()
  }
}

export async function benchUnusedJs(): Promise<void> {
  await onStandInInBrowser(async (browser, standIn) => {
    for (const [name, hash] of [['detail', `#/pages/index/detail?id=${await someInfoId(standIn.origin)}`], ['search', '#/pages/index/searchlist?type=1']] as const) {
      const runs: number[] = []
      for (let run = 0; run < RUNS; run++) runs.push(await unusedKb(browser, standIn.origin, hash))
      const kb = median(runs)
      figure(`unused-js-${name}`, kb, 'KB of JavaScript fetched and not run, as sent (brotli)', `≤ ${GOAL_KB} KB, median of ${RUNS}`, kb <= GOAL_KB)
    }
  })
}
