/**
 * Hostile HTML in every field that a screen renders as rich text, every vector at once and then
 * one at a time: nothing of it runs, and nothing is left pointing at script or data. The content
 * policy is bypassed here, so that the sanitiser stands alone.
 */
import { describe, it } from 'vitest'
import type { TestContext } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { ALL_HOSTILE_HTML, dangerIn, HOSTILE_VECTORS } from '../app/src/test-support/hostile-html.ts'
import type { HostileVector } from '../app/src/test-support/hostile-html.ts'
import { formatRoute } from '../app/src/shell/route-address.ts'
import { pageTurn, topScreen, useSuite, waitForTop } from './harness.ts'
import { isObject } from './reply-kinds.ts'
import type { Json } from './reply-kinds.ts'
import { RICH_TEXT_FIELDS, rowParams } from './screens.ts'
import type { RouteRichText } from './screens.ts'

const suite = useSuite()

/** The one-at-a-time vectors of a field are shared out among this many pages. */
const PAGES_PER_FIELD = 3

/** What ran: every vector reports through `__xss` or one of the dialogs, in any frame. */
async function watchRuns(page: Page): Promise<string[]> {
  const ran: string[] = []
  await page.exposeBinding('__qyRan', ({ frame }, what: string) => ran.push(`${what} in ${frame.url().slice(0, 80)}`))
  await page.addInitScript(() => {
    const report = (what: string) => (window as unknown as { __qyRan(what: string): void }).__qyRan(what)
    Object.assign(window, {
      __xss: (n: unknown) => report(`__xss(${String(n)})`),
      alert: (n: unknown) => report(`alert(${String(n)})`),
      confirm: (n: unknown) => report(`confirm(${String(n)})`),
      prompt: (n: unknown) => report(`prompt(${String(n)})`),
    })
  })
  return ran
}

/** The stand-in's own reply to the screen's request, with `html` in the field. */
async function answerWith(route: Route, row: RouteRichText, html: string): Promise<void> {
  let body: Json = {}
  try {
    body = await (await route.fetch()).json() as Json
  } catch {
    // not served yet: the record is made of the field alone
  }
  const envelope = isObject(body) ? body : {}
  // Down the path to the record, making what is missing on the way.
  let record = envelope
  for (const key of (row.record ?? 'result').split('.')) {
    const held = record[key]
    record = record[key] = isObject(held) ? held : {}
  }
  record[row.field] = html
  await route.fulfill({ status: 200, json: envelope })
}

interface Watched {
  page: Page
  ran: string[]
  /** The body the next request of the screen gets in its field. */
  serve(html: string): void
}

async function openWatched(row: RouteRichText, html: string, test: TestContext): Promise<Watched> {
  let body = html
  let ran: string[] = []
  const params = rowParams(row.route, suite)
  const page = await suite.open(`/#/${formatRoute(row.route, params)}`, {
    test,
    context: { bypassCSP: true },
    before: async (opening) => {
      await opening.clock.install()
      ran = await watchRuns(opening)
      await opening.route(url => url.pathname === `/backend/${row.endpoint}`, route => answerWith(route, row, body))
    },
  })
  return {
    page,
    ran,
    serve: (next) => {
      body = next
    },
  }
}

/** Waits until the body showing `shown` is in front and its media have loaded or failed. */
async function bodyShown(page: Page, row: RouteRichText, shown: string): Promise<void> {
  const screen = await waitForTop(page, row.route)
  await screen.locator('.qy-rich-text', { hasText: shown }).waitFor({ state: 'attached' })
  await page.evaluate(() => Promise.all(Array.from(document.querySelectorAll('img'), image =>
    image.complete || new Promise((resolve) => {
      image.addEventListener('load', resolve, { once: true })
      image.addEventListener('error', resolve, { once: true })
    }))))
  // Handlers on focus, toggles, animations and media errors fire within a few frames of the render:
  // a hundred ms of the page's time draws them, and runs whatever a surviving handler put on a timer.
  await page.clock.runFor(100)
  await pageTurn(page)
}

async function expectHarmless(page: Page, ran: readonly string[], what: string, check: TestContext['expect']): Promise<void> {
  check(ran, `${what}: what ran`).toEqual([])
  check(await page.locator('body').evaluate(dangerIn), `${what}: left in the page`).toEqual([])
}

function shareOut(vectors: readonly HostileVector[], parts: number): HostileVector[][] {
  return Array.from({ length: parts }, (_, part) => vectors.filter((_vector, index) => index % parts === part))
}

const PARTS = shareOut(HOSTILE_VECTORS, PAGES_PER_FIELD).map(vectors => ({ vectors, names: vectors.map(vector => vector.n).join(', ') }))

describe.each(RICH_TEXT_FIELDS)('hostile $field of $route', (row) => {
  it.concurrent('every vector at once', async (test) => {
    const { page, ran } = await openWatched(row, `<p>全部</p>${ALL_HOSTILE_HTML}`, test)
    await bodyShown(page, row, '全部')
    await expectHarmless(page, ran, 'all vectors', test.expect)
  })

  // Each vector opens the screen anew on top of the first one, as a typed address would.
  it.concurrent.for(PARTS)('one at a time: $names', async ({ vectors }, test) => {
    const { page, ran, serve } = await openWatched(row, '<p>起始</p>', test)
    await bodyShown(page, row, '起始')
    const params = rowParams(row.route, suite)
    for (const vector of vectors) {
      const shown = `第${vector.n}条`
      serve(`<p>${shown}</p>${vector.html}`)
      await page.evaluate((hash) => {
        location.hash = hash
      }, `#/${formatRoute(row.route, { ...params, vector: String(vector.n) })}`)
      await bodyShown(page, row, shown)
      await expectHarmless(page, ran, `${vector.n} ${vector.name}`, test.expect)
      await page.goBack()
      await topScreen(page).locator('.qy-rich-text', { hasText: '起始' }).waitFor({ state: 'attached' })
    }
  })
})
