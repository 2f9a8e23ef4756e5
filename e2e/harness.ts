/**
 * One stand-in (with the fixture records below) and one Chromium per test file; each test opens
 * phone pages in contexts of its own, which are closed after it. A test fails when any of its
 * pages threw an uncaught error.
 */
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import type { Browser, BrowserContext, Locator, Page, Request, Response } from 'playwright-core'
import type { InfoRecord, RecordPage, RecordReply } from '../app/src/backend/records.ts'
import type { Db } from '../server/db/database.ts'
import { insertInfo } from '../server/db/insert.ts'
import { launchChromium } from '../scripts/chromium.ts'
import { PHONE, startStandIn } from './stand-in.ts'
import type { StandIn } from './stand-in.ts'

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
      content: '<p>企业服务中心设在创新大厦一层，提供政策咨询与项目申报代办服务。</p><ul><li>工作日 9:00—17:30</li></ul>',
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

export interface Suite {
  readonly origin: string
  readonly fixtures: Fixtures
  /**
   * A new phone context showing the app at `address` ("/", "/#/pages/index/detail?id=1"). It is
   * closed after the test, or after the file's last test when `keep` is set.
   */
  open(address?: string, options?: { keep?: boolean }): Promise<Page>
  /** A record-service call made by the test itself; answers `result`. */
  api<T>(path: string, query?: Record<string, string | number>): Promise<T>
  listByType(infoType: string, pageNo?: number): Promise<InfoRecord[]>
}

export function useSuite(): Suite {
  let standIn: StandIn | undefined
  let browser: Browser | undefined
  let fixtures: Fixtures | undefined
  let contexts: BrowserContext[] = []
  const kept: BrowserContext[] = []
  let errors: string[] = []

  beforeAll(async () => {
    standIn = await startStandIn((db) => {
      fixtures = addFixtures(db)
    })
    browser = await launchChromium()
  })

  afterEach(async () => {
    const opened = contexts
    const thrown = errors
    contexts = []
    errors = []
    await Promise.all(opened.map(context => context.close()))
    expect(thrown, 'uncaught errors in the page').toEqual([])
  })

  afterAll(async () => {
    await Promise.all(kept.map(context => context.close()))
    await browser?.close()
    await standIn?.close()
  })

  const suite: Suite = {
    get origin() {
      if (!standIn) throw new Error('the stand-in starts in beforeAll')
      return standIn.origin
    },
    get fixtures() {
      if (!fixtures) throw new Error('the fixtures are added in beforeAll')
      return fixtures
    },
    async open(address = '/', { keep = false } = {}) {
      if (!browser) throw new Error('the browser starts in beforeAll')
      const context = await browser.newContext({ ...PHONE, baseURL: suite.origin })
      ;(keep ? kept : contexts).push(context)
      // Every wait is on a state the app reaches within a few seconds; fail well before the test's limit.
      context.setDefaultTimeout(10_000)
      const page = await context.newPage()
      // Counted against the test that is running when the page throws.
      page.on('pageerror', error => errors.push(`${page.url()}: ${error.stack ?? error.message}`))
      await page.goto(address)
      return page
    },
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

/** Whether a request (or the request of a response) is the backend call `path` with these query values. */
export function isCall(path: string, query: Record<string, string> = {}) {
  return (exchange: Request | Response): boolean => {
    const url = new URL(exchange.url())
    if (url.pathname !== `/backend/${path}`) return false
    return Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
  }
}

export const FIRST_PAGE = isCall('ht_info/htInfo/listByType', { pageNo: '1' })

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

export async function waitForOverlayGone(page: Page): Promise<void> {
  await page.locator('.qy-screen.is-top .k-loading').waitFor({ state: 'detached' })
}
