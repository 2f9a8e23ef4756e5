/**
 * lighthouse-<page>-<category>: Lighthouse's mobile scores (its own phone, network and 4× CPU
 * throttling, simulated) for performance, accessibility and best practices of home opened by its
 * address, an information detail and the keyword search, served by the stand-in as `npm start`
 * serves them (its own process, with the server-URL lookup beside it, on a temporary data folder),
 * in Debian's Chromium. Goal 100 each; every audit short of full marks is printed
 * under its page.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import type { Browser } from 'playwright-core'
import { DEFAULT_LOOKUP_PORT } from '../../app/src/settings.ts'
import { freePort, makeTempDir, spawnStandIn } from '../../server/testing/stand-in.ts'
import { chromePath } from '../chromium.ts'
import { figure } from './figures.ts'

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const
/** Audits whose score says nothing about the page. */
const UNSCORED = new Set(['informative', 'notApplicable', 'manual', 'error'])

async function someInfoId(origin: string): Promise<string> {
  const response = await fetch(`${origin}/backend/ht_info/htInfo/listByType?infoType=1&pageNo=1&pageSize=15`)
  const body = await response.json() as { result: { records: Array<{ id: string, externalUrl: string }> } }
  const record = body.result.records.find(found => !found.externalUrl)
  if (!record) throw new Error('no information record to open')
  return record.id
}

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
    const pages: Array<[string, string]> = [
      ['home', '#/pages/index/index'],
      ['detail', `#/pages/index/detail?id=${await someInfoId(standIn.origin)}`],
      ['search', '#/pages/index/searchlist?type=1'],
    ]
    for (const [name, hash] of pages) {
      const run = await lighthouse(`${standIn.origin}/${hash}`, { port, logLevel: 'error', onlyCategories: [...CATEGORIES] })
      if (!run) throw new Error(`Lighthouse gave no result for ${name}`)
      const { categories, audits } = run.lhr
      const short: string[] = []
      for (const id of CATEGORIES) {
        const category = categories[id]
        const score = Math.round((category?.score ?? 0) * 100)
        figure(`lighthouse-${name}-${id}`, score, 'points', '100', score === 100, 0)
        for (const ref of category?.auditRefs ?? []) {
          const audit = audits[ref.id]
          if (!audit || UNSCORED.has(audit.scoreDisplayMode) || audit.score === null || audit.score >= 1) continue
          short.push(`  ${name} ${id} ${ref.id}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}${whatOf(audit.details)}`)
        }
      }
      for (const line of new Set(short)) console.log(line)
      const largest = whatOf(audits['largest-contentful-paint-element']?.details)
      if (largest) console.log(`  ${name} largest contentful paint${largest}`)
    }
  } finally {
    await browser?.close()
    await standIn.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}
