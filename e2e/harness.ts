/**
 * One stand-in (with the fixture records below) and one Chromium per test file; each test opens
 * phone pages in contexts of its own, which are closed after it. A test fails when any of its
 * pages threw an uncaught error or reported a content-policy violation.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import type { TestContext } from 'vitest'
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page, Request, Response } from 'playwright-core'
import type { InfoRecord, RecordPage, RecordReply } from '../app/src/backend/records.ts'
import { DATABASE_FILE } from '../server/db/database.ts'
import type { Db } from '../server/db/database.ts'
import { insertInfo } from '../server/db/insert.ts'
import { launchChromium, PHONE } from '../scripts/chromium.ts'
import { startStandIn } from '../server/testing/stand-in.ts'
import type { StandIn } from '../server/testing/stand-in.ts'

export const HOME = 'pages/index/index'
export const DETAIL = 'pages/index/detail'
export const SEARCH = 'pages/index/searchlist'
export const WEBVIEW = 'pages/index/webview'

/** The article page of the stand-in's own site that the linked record points at. */
export const LINKED_PATH = '/site/article/990001'

export interface Fixtures {
  /** An ordinary 通知公告 record, far down its list, to open by its address. */
  plain: InfoRecord
  /** A body with an image error handler and a script, far down the 动态信息 list. */
  unsafe: InfoRecord
  /** A record that opens as a web page, newer than every seeded record: first in 动态信息. */
  linked: InfoRecord
}

function addFixtures(db: Db): Fixtures {
  return {
    plain: insertInfo(db, {
      title: '青屿高新区企业服务中心正式启用',
      infoType: '0',
      publishDate: '2024-05-06 10:30:00',
      content: '<p>企业服务中心设在创新大厦一层，提供政策咨询与项目申报代办服务。</p><ul><li>工作日 9:00—17:30</li></ul><ol><li>取号</li><li>办理</li></ol>',
    }),
    unsafe: insertInfo(db, {
      title: '富文本安全检查',
      infoType: '1',
      publishDate: '2024-06-01 08:00:00',
      content: '<p>安全</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>',
    }),
    linked: insertInfo(db, {
      title: '青屿园区开放日报名通道开启',
      infoType: '1',
      publishDate: '2026-12-23 09:00:00',
      externalUrl: LINKED_PATH,
      content: '<p>开放日当天园区各展厅向公众开放。</p>',
    }),
  }
}

export interface OpenOptions {
  /** Keeps the context open until the file's last test. */
  keep?: boolean
  /**
   * The context of a concurrent test (`it.concurrent(name, async test => …)`): its pages are
   * closed, and their errors and violations judged, when that test finishes.
   */
  test?: TestContext
  /** More options for the new context (`bypassCSP`, …). */
  context?: BrowserContextOptions
  /** Runs on the new page before it opens the address: a clock, routes, scripts. */
  before?: (page: Page) => Promise<void>
}

/** Phone pages of one Chromium, opened in contexts of their own and judged after their test. */
export interface PhonePages {
  /**
   * A new phone context showing `address` ("/", "/#/pages/index/detail?id=1"). It is closed after
   * the test, or after the file's last test when `keep` is set. The test fails when a page threw,
   * or when the content policy blocked anything in it.
   */
  open(address?: string, options?: OpenOptions): Promise<Page>
  /** The policy violations `page` has reported so far, which then no longer fail the test. */
  takeViolations(page: Page): string[]
}

export interface Suite extends PhonePages {
  readonly origin: string
  /** The stand-in's data folder, for tests that look at what it stored. */
  readonly dataDir: string
  /** What `read` finds in the stand-in's database, opened read-only for the call. */
  readStored<T>(read: (db: Db) => T): T
  readonly fixtures: Fixtures
  /** A record-service call made by the test itself; answers `result`. */
  api<T>(path: string, query?: Record<string, string | number>): Promise<T>
  listByType(infoType: string, pageNo?: number): Promise<InfoRecord[]>
}

/**
 * One Chromium for the test file, launched before its tests, and the pages they open on the
 * server at `origin()`.
 */
export function usePhonePages(origin: () => string): PhonePages {
  let browser: Browser | undefined
  let current = newJudged()
  const kept: BrowserContext[] = []
  /** Pages of a concurrent test; every other page reports to the test that is running. */
  const owners = new WeakMap<Page, Judged>()
  const judgedOf = (page: Page) => owners.get(page) ?? current

  beforeAll(async () => {
    browser = await launchChromium()
  })

  /** Closes what a test opened, then fails it for what its pages reported. */
  async function judge(judged: Judged, check: typeof expect): Promise<void> {
    await Promise.all(judged.contexts.map(context => context.close()))
    check(judged.errors, 'uncaught errors in the page').toEqual([])
    check(judged.violations.map(({ text }) => text), 'content-policy violations').toEqual([])
  }

  function judgedBy(test: TestContext): Judged {
    const judged = newJudged()
    test.onTestFinished(() => judge(judged, test.expect))
    return judged
  }

  afterEach(async () => {
    const judged = current
    current = newJudged()
    await judge(judged, expect)
  })

  afterAll(async () => {
    await Promise.all(kept.map(context => context.close()))
    await browser?.close()
  })

  return {
    async open(address = '/', { keep = false, test, context: options, before } = {}) {
      if (!browser) throw new Error('the browser starts in beforeAll')
      const owner = test ? judgedBy(test) : undefined
      const context = await browser.newContext({ ...PHONE, ...options, baseURL: origin() })
      ;(keep ? kept : (owner ?? current).contexts).push(context)
      // Every wait is on a state the app reaches within a few seconds; fail well before the test's limit.
      context.setDefaultTimeout(10_000)
      const page = await context.newPage()
      if (owner) owners.set(page, owner)
      // Counted against the test that opened the page, or else the one running when it throws.
      page.on('pageerror', error => judgedOf(page).errors.push(`${page.url()}: ${error.stack ?? error.message}`))
      await recordViolations(page, text => judgedOf(page).violations.push({ page, text }))
      await before?.(page)
      await page.goto(address)
      return page
    },
    takeViolations(page) {
      const judged = judgedOf(page)
      const taken = judged.violations.filter(violation => violation.page === page)
      judged.violations = judged.violations.filter(violation => violation.page !== page)
      return taken.map(({ text }) => text)
    },
  }
}

export function useSuite(): Suite {
  let standIn: StandIn | undefined
  let fixtures: Fixtures | undefined

  // Registered before the pages' hooks, so the stand-in is up before the browser and closes after it.
  beforeAll(async () => {
    standIn = await startStandIn((db) => {
      fixtures = addFixtures(db)
    })
  })

  afterAll(async () => {
    await standIn?.close()
  })

  const pages = usePhonePages(() => suite.origin)

  const suite: Suite = {
    get origin() {
      if (!standIn) throw new Error('the stand-in starts in beforeAll')
      return standIn.origin
    },
    get dataDir() {
      if (!standIn) throw new Error('the stand-in starts in beforeAll')
      return standIn.dataDir
    },
    readStored(read) {
      const db = new Database(join(suite.dataDir, DATABASE_FILE), { readonly: true })
      try {
        return read(db)
      } finally {
        db.close()
      }
    },
    get fixtures() {
      if (!fixtures) throw new Error('the fixtures are added in beforeAll')
      return fixtures
    },
    open: pages.open,
    takeViolations: pages.takeViolations,
    async api<T>(path: string, query: Record<string, string | number> = {}) {
      const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
      const response = await fetch(`${suite.origin}/backend/${path}?${search}`)
      expect(response.ok, `${path} answered ${response.status}`).toBe(true)
      return ((await response.json()) as RecordReply<T>).result
    },
    async listByType(infoType, pageNo = 1) {
      const page = await suite.api<RecordPage<InfoRecord>>('ht_info/htInfo/listByType', { infoType, pageNo, pageSize: 15 })
      return page.records
    },
  }
  return suite
}

/** What one test opened, and what its pages reported. */
interface Judged {
  contexts: BrowserContext[]
  errors: string[]
  violations: Array<{ page: Page, text: string }>
}

function newJudged(): Judged {
  return { contexts: [], errors: [], violations: [] }
}

/**
 * Reports every content-policy violation of the page and of its frames: the event the document
 * sees, and the report Chromium writes to the console.
 */
async function recordViolations(page: Page, record: (text: string) => void): Promise<void> {
  await page.exposeBinding('__qyPolicyViolation', (_source, text: string) => record(text))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : ''
      const report = (window as unknown as { __qyPolicyViolation?: (text: string) => void }).__qyPolicyViolation
      report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} in ${location.href}${where}`)
    })
  })
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) record(`console: ${message.text()}`)
  })
}

/** Whether a request (or the request of a response) is the backend call `path` with these query values. */
export function isCall(path: string, query: Record<string, string> = {}) {
  return (exchange: Request | Response): boolean => {
    const url = new URL(exchange.url())
    if (url.pathname !== `/backend/${path}`) return false
    return Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
  }
}

/** Every request the page sends from now on that matches. */
export function recordRequests(page: Page, matches: (request: Request) => boolean): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (matches(request)) seen.push(request)
  })
  return seen
}

export const FIRST_PAGE = isCall('ht_info/htInfo/listByType', { pageNo: '1' })

/** Every backend request is refused as by a backend that is down; the app's own files still come. */
export async function backendDown(page: Page): Promise<void> {
  await page.route('**/backend/**', route => route.abort('connectionrefused'))
}

export async function backendUp(page: Page): Promise<void> {
  await page.unroute('**/backend/**')
}

/** The screen in front. */
export function topScreen(page: Page): Locator {
  return page.locator('.qy-screen.is-top')
}

/** Waits until `route` is the screen in front; answers that screen while it stays in front. */
export async function waitForTop(page: Page, route: string, timeout = 10_000): Promise<Locator> {
  const screen = page.locator(`.qy-screen.is-top[data-route="${route}"]`)
  await screen.waitFor({ timeout })
  return screen
}

export function homeCards(page: Page): Locator {
  return page.locator(`.qy-screen[data-route="${HOME}"] .qy-info-card`)
}

/**
 * Waits until the home list shows cards and its loading overlay has closed (it closes a second
 * after the reply and swallows taps until then).
 */
export async function waitForHomeList(page: Page): Promise<void> {
  await waitForTop(page, HOME)
  await homeCards(page).first().waitFor()
  await waitForOverlayGone(page)
}

/**
 * A `before` step for a signed-in phone: the demo member's session keys (and `extra` keys, such
 * as a stored name) are in the device's storage before the app starts.
 */
export function signedIn(extra: Record<string, string> = {}): (page: Page) => Promise<void> {
  const keys = { isLogin: 'true', userId: '1', ...extra }
  return async (page) => {
    await page.addInitScript((stored: Record<string, string>) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    }, keys)
  }
}

/** One turn of the page's own task queue, which a test's clock (`page.clock`) does not hold back. */
export function pageTurn(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  }))
}

export async function waitForOverlayGone(page: Page): Promise<void> {
  await page.locator('.qy-screen.is-top .k-loading').waitFor({ state: 'detached' })
}
