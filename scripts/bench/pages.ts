/** What the browser figures share: a stand-in with Chromium, the files a page asks for, home ready for a tap, a slowed CPU, the wait for a drawn frame. */
import { gzipSync } from 'node:zlib'
import type { Browser, Page, Request } from 'playwright-core'
import { startStandIn } from '../../server/testing/stand-in.ts'
import type { StandIn } from '../../server/testing/stand-in.ts'
import { launchChromium, PHONE } from '../chromium.ts'

/** Runs `measure` on a fresh stand-in with Chromium launched, and closes both however it ends. */
export async function onStandInInBrowser(measure: (browser: Browser, standIn: StandIn) => Promise<void>): Promise<void> {
  const standIn = await startStandIn()
  let browser: Browser | undefined
  try {
    browser = await launchChromium()
    await measure(browser, standIn)
  } finally {
    await browser?.close()
    await standIn.close()
  }
}

export type FileKind = 'js' | 'css'

export function kindOf(request: Request): FileKind | undefined {
  const path = new URL(request.url()).pathname
  if (/\.m?js$/.test(path) || request.resourceType() === 'script') return 'js'
  if (path.endsWith('.css') || request.resourceType() === 'stylesheet') return 'css'
  return undefined
}

/** Every script and style sheet the page asks for from now on. */
export function watchFiles(page: Page): Request[] {
  const asked: Request[] = []
  page.on('request', (request) => {
    if (kindOf(request)) asked.push(request)
  })
  return asked
}

/** The files of `kind` among `requests` (those whose body passes `only`), each compressed with gzip -9, summed. */
export async function gzipBytes(requests: readonly Request[], kind: FileKind, only: (body: Buffer) => boolean = () => true): Promise<number> {
  let bytes = 0
  for (const request of requests) {
    if (kindOf(request) !== kind) continue
    const response = await request.response()
    if (!response || !response.ok()) throw new Error(`${request.url()} was not served`)
    const body = await response.body()
    if (only(body)) bytes += gzipSync(body, { level: 9 }).length
  }
  return bytes
}

/**
 * Page code, placed inside a script that runs in the page: `afterFrame(run)` calls `run` once the
 * next frame has been rendered. The frame's own rendering (style, layout, paint) follows the
 * animation-frame callbacks in the same task; a message posted from one runs once that task is
 * over. The main thread's work is counted, the compositor's share is not.
 */
export const AFTER_FRAME = `const afterFrame = run => requestAnimationFrame(() => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => run()
    channel.port2.postMessage(undefined)
  })`

export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/**
 * Home, idle, with its list in place: the state a user taps a tab from. `initScript` runs in the
 * page before the app; `atStart` holds the files asked for on the way.
 */
export async function homeShown(browser: Browser, origin: string, initScript: string) {
  const context = await browser.newContext({ ...PHONE, baseURL: origin })
  const page = await context.newPage()
  const atStart = watchFiles(page)
  await page.addInitScript(initScript)
  await page.goto('/#/pages/index/index')
  await page.locator('.qy-info-card').first().waitFor({ timeout: 20_000 })
  await page.locator('.k-loading').waitFor({ state: 'detached' })
  await page.evaluate(() => new Promise(resolve => requestIdleCallback(resolve, { timeout: 2_000 })))
  return { context, page, atStart: [...atStart] }
}

/** An information record that opens as a detail (not a web page), to open by its address. */
export async function someInfoId(origin: string): Promise<string> {
  const response = await fetch(`${origin}/backend/ht_info/htInfo/listByType?infoType=1&pageNo=1&pageSize=15`)
  const body = await response.json() as { result: { records: Array<{ id: string, externalUrl: string }> } }
  const record = body.result.records.find(found => !found.externalUrl)
  if (!record) throw new Error('no information record to open')
  return record.id
}
