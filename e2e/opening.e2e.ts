/**
 * A screen opened by its address: its first replies are asked for by the page's first script,
 * beside the screen's code, and the screen takes them over rather than asking again; its own
 * header arrives with its first frame, so nothing below it moves.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { OPENING_REPLIES } from '../app/opening-replies.ts'
import { DETAIL, HOME, recordRequests, useSuite, waitForHomeList, waitForTop } from './harness.ts'

const suite = useSuite()

/** Runs in the page before the app: adds up the layout shifts, as the browser reports them. */
const WATCH_SHIFTS = `window.__qyShifts = []
new PerformanceObserver(list => window.__qyShifts.push(...list.getEntries().map(entry => entry.value)))
  .observe({ type: 'layout-shift', buffered: true })`

/** The backend addresses the page asks, from its opening on, each as often as it is asked. */
function backendRequests(page: Page): Request[] {
  return recordRequests(page, request => new URL(request.url()).pathname.startsWith('/backend/'))
}

/** A request's address under the backend's prefix. */
function backendAddress(request: Request): string {
  const url = new URL(request.url())
  return `${url.pathname.slice('/backend/'.length)}${url.search}`
}

describe('a screen opened by its address', () => {
  it.each([
    ['home', HOME, () => ({}), (page: Page) => waitForHomeList(page)],
    ['an information detail', DETAIL, () => ({ id: suite.fixtures.plain.id }), async (page: Page) => {
      await (await waitForTop(page, DETAIL)).getByText('企业服务中心设在创新大厦一层').waitFor()
    }],
  ])('%s asks each of its first replies once, and nothing on it moves', async (_name, route, params, shown) => {
    let asked: Request[] = []
    const values: Record<string, string> = params()
    const query = new URLSearchParams(values).toString()
    const page = await suite.open(`/#/${route}${query ? `?${query}` : ''}`, {
      before: async (opening) => {
        asked = backendRequests(opening)
        await opening.addInitScript(WATCH_SHIFTS)
      },
    })
    await shown(page)
    const expected = OPENING_REPLIES[route]!.map(path => path.replace(/\{(\w+)\}/g, (_, name: string) => values[name]!))
    expect(expected.length).toBeGreaterThan(0)
    for (const address of expected) expect(asked.filter(found => backendAddress(found) === address), address).toHaveLength(1)
    const shifts = await page.evaluate(() => (window as unknown as { __qyShifts: number[] }).__qyShifts)
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.001)
  })

  it('asks nothing ahead for a parameter that is more than a plain id', async () => {
    let asked: Request[] = []
    const page = await suite.open(`/#/${DETAIL}?id=${encodeURIComponent('1 OR 1=1')}`, {
      before: async (opening) => {
        asked = backendRequests(opening)
      },
    })
    await waitForTop(page, DETAIL)
    await expect.poll(() => asked.filter(found => backendAddress(found).startsWith('ht_info/htInfo/queryById')).length).toBe(1)
  })
})
