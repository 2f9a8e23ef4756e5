/**
 * The last-seen content offline:
 *
 * - kept-reply-read-median / kept-reply-read-p95: one read of a kept reply as the app makes it
 *   (the index looked up, the text read from IndexedDB, the JSON parsed), in Chromium at full
 *   speed, over READS reads spread over a store filled to near its 10 MB with copies of home's
 *   first page as the stand-in answers it, opened again as a new start opens it.
 * - share-offline-code-at-start: the code of the share and offline modules (the store of kept
 *   replies, the share sheet and clipboard, the share addresses and buttons) inside the JS files
 *   the browser asks for until home's first card shows after a cold start at `/`, as the build
 *   renders each module into its chunk, before minifying; the thin wrappers that stay at the
 *   start (the backend's wrapper with its rules, the notice, the lazy sharer, the worker's
 *   registration) are printed apart, as share-offline-wrappers-at-start.
 * - care-mode-at-start: what care mode adds to the start-up JS and CSS together, taken from above:
 *   its module's code in the JS asked for until home's first card and its style sheet, minified,
 *   each compressed with gzip -9 on its own (a part compressed alone takes at least the room it
 *   takes within its file).
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser } from 'playwright-core'
import { build, transformWithEsbuild, type Plugin } from 'vite'
import type { KeptReads } from '../../e2e/fixtures/kept-replies/main.ts'
import { startStandIn } from '../../server/testing/stand-in.ts'
import { launchChromium, PHONE } from '../chromium.ts'
import { startFixturePage } from '../fixture-page.ts'
import { figure, measured, median, percentile } from './figures.ts'
import { watchFiles } from './pages.ts'

const READS = 500
const GOAL_MS = 5
const FIRST_CARD = '.qy-info-card'
const HOME_PAGE = 'backend/ht_info/htInfo/listByType?infoType=1&pageNo=1&pageSize=15&appDisplay=1'
const ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** Modules of the share and offline code, by their path in the build's module ids. */
const SHARE_OR_OFFLINE = [
  /\/app\/src\/backend\/kept-replies\//,
  /\/app\/src\/platform\/share\.ts$/,
  /\/node_modules\/@capacitor\/share\//,
  /\/app\/src\/shell\/share-address\.ts$/,
  /\/app\/src\/shell\/screen-share\.ts$/,
  /\/app\/src\/components\/share-button\//,
]
/** What of it is there from the start, so that the rest can be fetched when it is needed. */
const THIN_WRAPPERS = [
  /\/app\/src\/backend\/kept-replies\/(with-kept-replies|rules)\.ts$/,
  /\/app\/src\/shell\/notices\/kept-reply-notice\.ts$/,
  /\/app\/src\/platform\/lazy-sharer\.ts$/,
  /\/app\/src\/platform\/app-worker\.ts$/,
]

/** Care mode's code; its styles are one sheet of their own. */
const CARE_MODE = [/\/app\/src\/platform\/care-mode\.ts$/]
const CARE_MODE_SHEET = join(ROOT, 'app/src/styles/care-mode.css')
const CARE_MODE_GOAL_BYTES = 1024

const gzipped = (text: string) => gzipSync(text, { level: 9 }).length

const matches = (patterns: readonly RegExp[], id: string) => patterns.some(pattern => pattern.test(id))

async function keptReads(browser: Browser): Promise<KeptReads> {
  const standIn = await startStandIn()
  const fixture = await startFixturePage('kept-replies')
  const context = await browser.newContext({ ...PHONE, baseURL: fixture.origin })
  try {
    const body: unknown = await (await fetch(`${standIn.origin}/${HOME_PAGE}`)).json()
    const page = await context.newPage()
    await page.goto('/')
    await page.waitForFunction(() => typeof window.__qyKeptReads === 'function')
    return await page.evaluate(([reply, reads]) => window.__qyKeptReads(reply, reads), [body, READS] as const)
  } finally {
    await context.close()
    await fixture.close()
    await standIn.close()
  }
}

/** Each module's code as rendered into each chunk of a build of the app into `outDir`. */
async function buildWithModules(outDir: string): Promise<Map<string, Map<string, string>>> {
  const chunks = new Map<string, Map<string, string>>()
  const recordModules: Plugin = {
    name: 'bench-record-modules',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        chunks.set(output.fileName, new Map(Object.entries(output.modules).map(([id, module]) => [id, module.code ?? ''])))
      }
    },
  }
  await build({
    configFile: join(ROOT, 'app/vite.config.ts'),
    logLevel: 'error',
    plugins: [recordModules],
    build: { outDir, emptyOutDir: true },
  })
  return chunks
}

interface CodeAtStart {
  /** Bytes of share and offline code, before minifying. */
  code: number
  /** Bytes of their thin wrappers, before minifying. */
  wrappers: number
  /** Care mode's code, as rendered. */
  careMode: string
}

/** The share and offline code, wrappers apart, and care mode's code in the JS asked for until home's first card. */
async function codeAtStart(browser: Browser): Promise<CodeAtStart> {
  const appDir = mkdtempSync(join(tmpdir(), 'qingyu-bench-offline-'))
  try {
    const chunks = await buildWithModules(appDir)
    const standIn = await startStandIn(undefined, { server: () => ({ appDir }) })
    const context = await browser.newContext({ ...PHONE, baseURL: standIn.origin })
    try {
      const page = await context.newPage()
      const asked = watchFiles(page)
      await page.goto('/')
      await page.locator(FIRST_CARD).first().waitFor({ timeout: 20_000 })
      let code = 0
      let wrappers = 0
      let careMode = ''
      for (const request of asked) {
        const modules = chunks.get(`assets/${basename(new URL(request.url()).pathname)}`)
        for (const [id, rendered] of modules ?? []) {
          if (matches(THIN_WRAPPERS, id)) wrappers += rendered.length
          else if (matches(SHARE_OR_OFFLINE, id)) code += rendered.length
          else if (matches(CARE_MODE, id)) careMode += rendered
        }
      }
      return { code, wrappers, careMode }
    } finally {
      await context.close()
      await standIn.close()
    }
  } finally {
    rmSync(appDir, { recursive: true, force: true })
  }
}

export async function benchOffline(): Promise<void> {
  const browser = await launchChromium()
  try {
    const reads = await keptReads(browser)
    const form = `${READS} reads of ${reads.replies} replies, ${(reads.bytes / 1024 / 1024).toFixed(1)} MB kept`
    const middle = median(reads.times)
    const p95 = percentile(reads.times, 0.95)
    figure('kept-reply-read-median', middle, `ms, IndexedDB in Chromium, ${form}`, `≤ ${GOAL_MS} ms`, middle <= GOAL_MS, 2)
    figure('kept-reply-read-p95', p95, `ms, IndexedDB in Chromium, ${form}`, `≤ ${GOAL_MS} ms`, p95 <= GOAL_MS, 2)

    const { code, wrappers, careMode } = await codeAtStart(browser)
    figure('share-offline-code-at-start', code, 'B of their code before minifying, in the JS asked for until home\'s first card', '0 B beyond the thin wrappers', code === 0, 0)
    measured('share-offline-wrappers-at-start', wrappers, 'B of the thin wrappers, before minifying')

    const careJs = gzipped((await transformWithEsbuild(careMode, 'care-mode.js', { minify: true })).code)
    const careCss = gzipped((await transformWithEsbuild(readFileSync(CARE_MODE_SHEET, 'utf8'), 'care-mode.css', { loader: 'css', minify: true })).code)
    const care = careJs + careCss
    figure('care-mode-at-start', care, `B gzip added to the start-up JS and CSS (JS ${careJs} B, CSS ${careCss} B)`, `≤ ${CARE_MODE_GOAL_BYTES} B`, care <= CARE_MODE_GOAL_BYTES, 0)
  } finally {
    await browser.close()
  }
}
