/**
 * lighthouse-<page>-<category>: Lighthouse's mobile scores (its own phone, network and 4× CPU
 * throttling, simulated) for performance, accessibility and best practices of home opened by its
 * address, an information detail and the keyword search, served by the stand-in as `npm start`
 * serves them (its own process, with the server-URL lookup beside it, on a temporary data folder),
 * in Debian's Chromium, three runs a page. Performance: every run at least 99 and the median 100.
 * Beside it, medians of the runs: the simulated first and largest contentful paints, each held to
 * its page's goal (GOALS); the JavaScript a page fetches and leaves unused by Lighthouse's own
 * count (which reads 0 for scripts the page asks for ahead: unused-js.ts counts it and holds it to
 * its goal), and the bytes the pictures would save at the sizes they are shown. Accessibility and best practices: 100 but for the
 * findings the screens' fixed look causes, which are listed as left by design. Every other audit
 * short of full marks is printed under its page.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { DEFAULT_LOOKUP_PORT } from '../../app/src/settings.ts'
import { freePort, makeTempDir, spawnStandIn } from '../../server/testing/stand-in.ts'
import { chromePath } from '../chromium.ts'
import { figure, measured, median } from './figures.ts'
import { someInfoId } from './pages.ts'

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const
const RUNS = 3
/** Foreground on background of the fixed colour pairs: the title bars' and headers' white on the brand blue, the tab bar's grey and selected blue on white. */
const FIXED_PAIRS = ['#ffffff on #2979ff', '#999999 on #ffffff', '#2979ff on #ffffff']
/** The single-picture card stretches its picture to its box: the picture of its lazy image. */
const STRETCHED_PICTURE = /\bdiv\.qy-media-card > div\.qy-lazy-image > img$/
/** Each page's goals, in ms of the simulated paints and KB of the savings Lighthouse names. */
interface Goals {
  firstPaint?: number
  largestPaint: number
  unusedJs?: number
  oversizedPictures?: number
}
const GOALS: Record<string, Goals> = {
  home: { largestPaint: 1500, oversizedPictures: 0 },
  detail: { firstPaint: 1100, largestPaint: 1500 },
  search: { largestPaint: 1500 },
}
/** The audits behind the medians, and what each reads. */
const READINGS = {
  firstPaint: ['first-contentful-paint', 'numericValue'],
  largestPaint: ['largest-contentful-paint', 'numericValue'],
  unusedJs: ['unused-javascript', 'overallSavingsBytes'],
  oversizedPictures: ['uses-responsive-images', 'overallSavingsBytes'],
} as const
type Reading = keyof typeof READINGS

/** Audits whose score says nothing about the page. */
const UNSCORED = new Set(['informative', 'notApplicable', 'manual', 'error'])

/** The first few things an audit names (elements, addresses, reasons), so that a miss says where. */
function whatOf(details: unknown): string {
  const listed = details as { type?: string, items?: unknown[] } | undefined
  // A list of tables (the largest paint's element) names its element in the first one.
  const items = (listed?.type === 'list' ? (listed.items?.[0] as { items?: unknown[] } | undefined)?.items : listed?.items) ?? []
  const named = items.slice(0, 3).map((item) => {
    const fields = item as Record<string, unknown>
    const node = fields.node as { selector?: string } | undefined
    return node?.selector ?? fields.url ?? fields.reason ?? fields.failureReason ?? fields.description
  }).filter((text): text is string => typeof text === 'string' && text !== '')
  return named.length ? `: ${named.join('; ')}${items.length > named.length ? '; …' : ''}` : ''
}

interface Item {
  node?: { selector?: string, explanation?: string }
}

/** The colour pair a contrast finding names, as "#fg on #bg". */
function pairOf(item: Item): string {
  const match = /foreground color: (#\w+), background color: (#\w+)/i.exec(item.node?.explanation ?? '')
  return match ? `${match[1]!.toLowerCase()} on ${match[2]!.toLowerCase()}` : ''
}

/** Whether every element an audit names is one the screens' fixed look puts there. */
function leftByDesign(id: string, details: unknown): boolean {
  const items = ((details as { items?: Item[] } | undefined)?.items ?? [])
  if (items.length === 0) return false
  if (id === 'color-contrast') return items.every(item => FIXED_PAIRS.includes(pairOf(item)))
  if (id === 'image-aspect-ratio') return items.every(item => STRETCHED_PICTURE.test(item.node?.selector ?? ''))
  return false
}

type Page = [name: string, hash: string]

interface PageRuns {
  performance: number[]
  readings: Record<Reading, number[]>
  /** Per category, the lowest score of the runs. */
  lowest: Map<string, number>
  /** Per category, whether every finding short of full marks was left by design in every run. */
  onlyByDesign: Map<string, boolean>
  findings: Set<string>
  byDesign: Set<string>
  largest: Set<string>
}

async function runPage(origin: string, port: number, [name, hash]: Page): Promise<PageRuns> {
  const runs: PageRuns = { performance: [], readings: { firstPaint: [], largestPaint: [], unusedJs: [], oversizedPictures: [] }, lowest: new Map(), onlyByDesign: new Map(), findings: new Set(), byDesign: new Set(), largest: new Set() }
  for (let n = 1; n <= RUNS; n++) {
    const run = await lighthouse(`${origin}/${hash}`, { port, logLevel: 'error', onlyCategories: [...CATEGORIES] })
    if (!run) throw new Error(`Lighthouse gave no result for ${name}`)
    const { categories, audits } = run.lhr
    for (const id of CATEGORIES) {
      const category = categories[id]
      const score = Math.round((category?.score ?? 0) * 100)
      if (id === 'performance') runs.performance.push(score)
      runs.lowest.set(id, Math.min(runs.lowest.get(id) ?? 100, score))
      let clean = runs.onlyByDesign.get(id) ?? true
      for (const ref of category?.auditRefs ?? []) {
        const audit = audits[ref.id]
        if (!audit || UNSCORED.has(audit.scoreDisplayMode) || audit.score === null || audit.score >= 1) continue
        const line = `  ${name} ${id} ${ref.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}${whatOf(audit.details)}`
        if (id !== 'performance' && leftByDesign(ref.id, audit.details)) {
          runs.byDesign.add(line)
        } else {
          runs.findings.add(line)
          clean = false
        }
      }
      runs.onlyByDesign.set(id, clean)
    }
    measured(`lighthouse-${name}-performance-run-${n}`, runs.performance.at(-1)!, 'points')
    for (const [reading, [id, field]] of Object.entries(READINGS) as Array<[Reading, typeof READINGS[Reading]]>) {
      const audit = audits[id]
      const value = field === 'numericValue' ? audit?.numericValue : (audit?.details as { overallSavingsBytes?: number } | undefined)?.overallSavingsBytes
      runs.readings[reading].push(value ?? 0)
    }
    const largest = whatOf(audits['largest-contentful-paint-element']?.details)
    if (largest) runs.largest.add(`  ${name} largest contentful paint${largest}`)
  }
  return runs
}

function report(name: string, runs: PageRuns): void {
  const lowest = Math.min(...runs.performance)
  const middle = median(runs.performance)
  figure(`lighthouse-${name}-performance-each-run`, lowest, 'points', 'each run at least 99', lowest >= 99, 0)
  figure(`lighthouse-${name}-performance-median`, middle, 'points', 'median 100', middle === 100, 0)
  const goals = GOALS[name] ?? { largestPaint: Infinity }
  for (const reading of ['firstPaint', 'largestPaint'] as const) {
    const ms = median(runs.readings[reading])
    const label = `lighthouse-${name}-${reading === 'firstPaint' ? 'first' : 'largest'}-contentful-paint`
    const goal = goals[reading]
    if (goal === undefined) measured(label, ms / 1000, 's simulated, median', 2)
    else figure(label, ms / 1000, 's simulated', `≤ ${goal / 1000} s, median of ${RUNS}`, ms <= goal, 2)
  }
  for (const [reading, what] of [['unusedJs', 'KB of JavaScript fetched and left unused'], ['oversizedPictures', 'KB that pictures at their shown sizes would save']] as const) {
    const kb = median(runs.readings[reading]) / 1024
    const goal = goals[reading]
    const label = `lighthouse-${name}-${reading === 'unusedJs' ? 'unused-js' : 'oversized-pictures'}`
    if (goal === undefined) measured(label, kb, what, 1)
    else figure(label, kb, what, goal === 0 ? 'none flagged' : `≤ ${goal} KB, median of ${RUNS}`, kb <= goal)
  }
  for (const id of CATEGORIES.filter(category => category !== 'performance')) {
    const score = runs.lowest.get(id) ?? 0
    const clean = runs.onlyByDesign.get(id) ?? false
    figure(`lighthouse-${name}-${id}`, score, 'points', '100 but for the findings left by design', score === 100 || clean, 0)
  }
  for (const line of runs.findings) console.log(line)
  for (const line of runs.byDesign) console.log(`${line} (left by design)`)
  for (const line of runs.largest) console.log(line)
}

export async function benchLighthouse(): Promise<void> {
  const dir = makeTempDir()
  // The lookup on the port a default build asks, as `npm start` has it.
  const standIn = await spawnStandIn(join(dir, 'data'), { QY_LOOKUP_PORT: String(DEFAULT_LOOKUP_PORT) })
  let browser: Browser | undefined
  try {
    const port = await freePort()
    // Without Playwright's own switch against the back/forward cache, which Lighthouse would count against the page.
    browser = await chromium.launch({
      executablePath: chromePath(),
      args: ['--no-sandbox', `--remote-debugging-port=${port}`],
      ignoreDefaultArgs: ['--disable-back-forward-cache'],
    })
    const pages: Page[] = [
      ['home', '#/pages/index/index'],
      ['detail', `#/pages/index/detail?id=${await someInfoId(standIn.origin)}`],
      ['search', '#/pages/index/searchlist?type=1'],
    ]
    for (const page of pages) report(page[0], await runPage(standIn.origin, port, page))
  } finally {
    await browser?.close()
    await standIn.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}
