/**
 * Every route against a backend that answers every endpoint with each wrong shape in turn (one
 * page per route, a reload per kind, the page's clock driven by the test): the screen shows what
 * it can, throws nothing, closes every overlay, and on the sample, a request that gets no answer
 * fails at 60000 ms while its overlay has closed itself at 10000 ms.
 */
import { describe, it } from 'vitest'
import type { ExpectStatic } from 'vitest'
import type { Page } from 'playwright-core'
import { REQUEST_TIMEOUT_MS } from '../app/src/backend/client.ts'
import { LOADING_AUTO_CLOSE_MS } from '../app/src/shell/k-loading/k-model.ts'
import { OVERLAY_CLOSE_DELAY_MS } from '../app/src/shell/k-loading/overlay-timing.ts'
import { SCREENS } from '../app/src/shell/registry.ts'
import type { RoutePath } from '../app/src/shell/screen-row.ts'
import { pageTurn, topScreen, useSuite } from './harness.ts'
import { ANSWERED_KINDS } from './reply-kinds.ts'
import type { ReplyKind } from './reply-kinds.ts'
import { scriptBackend } from './scripted-backend.ts'
import type { ScriptedBackend } from './scripted-backend.ts'
import { actOn, checksOf, rowAddress } from './screens.ts'

const suite = useSuite()

/** Any start of the clock will do; it only moves when the test moves it. */
const CLOCK_START = new Date('2026-03-02T09:00:00+08:00')
/** The latest an overlay is shown after its request starts. */
const LONGEST_OVERLAY_DELAY_MS = 500

/** What a screen shows when it prints a value of the wrong type instead of leaving it out. */
const GARBAGE = /\[object |undefined|NaN|Invalid Date|\bnull\b|\btrue\b|\bfalse\b|[[{]\s*["\]}]/

/**
 * Lets the answers arrive and the timers they start run, until a second has passed after the
 * last answer without the screen asking anything more.
 */
async function settle(page: Page, backend: ScriptedBackend): Promise<void> {
  for (let round = 0; round < 12; round++) {
    await backend.answered()
    await pageTurn(page)
    await pageTurn(page)
    const seen = backend.seen
    await page.clock.runFor(OVERLAY_CLOSE_DELAY_MS)
    await pageTurn(page)
    if (backend.seen === seen) return
  }
  throw new Error('the screen keeps asking the backend')
}

function overlays(page: Page): Promise<number> {
  return page.locator('.k-loading').count()
}

/** The screen in front shows what it could read and nothing of what it could not. */
async function expectSound(page: Page, path: RoutePath, kind: ReplyKind, check: ExpectStatic): Promise<void> {
  const screen = topScreen(page)
  const seen = `${path} answered ${kind}`
  check(await overlays(page), `${seen}: overlays left open`).toBe(0)
  check(await screen.innerText(), `${seen}: text shown`).not.toMatch(GARBAGE)
  const addresses = await screen.evaluate(element => Array.from(element.querySelectorAll('[src], [href]'))
    .map(found => found.getAttribute('src') ?? found.getAttribute('href') ?? ''))
  check(addresses.filter(address => GARBAGE.test(address)), `${seen}: addresses`).toEqual([])
  const { emptyRow, keeps = [] } = checksOf(path)
  if (emptyRow && kind !== 'wrong-types') {
    check(await screen.locator('.qy-empty-row').count(), `${seen}: the empty row`).toBeGreaterThan(0)
  }
  for (const kept of keeps) check(await screen.locator(kept).count(), `${seen}: ${kept}`).toBeGreaterThan(0)
}

async function openWith(page: Page, backend: ScriptedBackend, kind: ReplyKind, path: RoutePath): Promise<void> {
  backend.kind = kind
  backend.reloaded()
  await page.reload()
  await topScreen(page).waitFor()
  await actOn(topScreen(page), path)
  await pageTurn(page)
}

/** The backend stays silent: the overlay closes itself, and the request fails at its time limit. */
async function expectSilenceSurvived(page: Page, backend: ScriptedBackend, path: RoutePath, check: ExpectStatic): Promise<void> {
  await openWith(page, backend, 'silent', path)
  check(backend.held.length, `${path} asked the backend`).toBeGreaterThan(0)
  await page.clock.runFor(LONGEST_OVERLAY_DELAY_MS + 100)
  const shown = await overlays(page) > 0
  await page.clock.runFor(LOADING_AUTO_CLOSE_MS - LONGEST_OVERLAY_DELAY_MS - 200)
  if (shown) check(await overlays(page), `${path}: the overlay before 10 s`).toBeGreaterThan(0)
  await page.clock.runFor(LONGEST_OVERLAY_DELAY_MS + 100)
  check(await overlays(page), `${path}: the overlay after 10 s`).toBe(0)

  await page.clock.runFor(REQUEST_TIMEOUT_MS - LOADING_AUTO_CLOSE_MS - LONGEST_OVERLAY_DELAY_MS - 1)
  await pageTurn(page)
  check(backend.failed.length, `${path}: failed before 60000 ms`).toBe(0)
  await page.clock.runFor(1)
  // The app's own requests; a reply the page's first script asked for ahead is the browser's, which keeps it open.
  const own = backend.held.filter(request => request.resourceType() === 'fetch')
  await check.poll(() => backend.failed.length, { message: `${path}: failed at 60000 ms` }).toBe(own.length)
  await settle(page, backend)
  await expectSound(page, path, 'silent', check)
}

describe.concurrent('replies of every shape', () => {
  it.for(SCREENS.map(screen => screen.path))('%s', async (path, test) => {
    let backend: ScriptedBackend | undefined
    const page = await suite.open(rowAddress(path, suite, 'replies'), {
      test,
      before: async (opening) => {
        await opening.clock.install({ time: CLOCK_START })
        await opening.clock.pauseAt(new Date(CLOCK_START.getTime() + 1000))
        backend = await scriptBackend(opening, ANSWERED_KINDS[0]!)
      },
    })
    for (const kind of ANSWERED_KINDS) {
      await openWith(page, backend!, kind, path)
      await settle(page, backend!)
      await expectSound(page, path, kind, test.expect)
    }
    if (checksOf(path).silent) await expectSilenceSurvived(page, backend!, path, test.expect)
  })
})
