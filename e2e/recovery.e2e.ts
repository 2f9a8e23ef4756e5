/**
 * Off the happy path, against the real stand-in: a screen whose loads find no backend shows what
 * happened and loads again by itself once the backend answers; one that finds no network says so,
 * keeps a bar under its title bar while the device is offline, and loads again when the network is
 * back; all without a reload.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backendDown, backendUp, HOME, SEARCH, isCall, topScreen, useSuite, waitForHomeList, waitForTop } from './harness.ts'

const suite = useSuite()

const HUB = 'pages/service/service'
const MAP = 'pages/navigate/navigate'
const NO_ANSWER = '服务暂时无法连接'
const OFFLINE = '网络不可用，请检查网络设置'

/** The message box "请求失败" that the load itself shows, answered. */
async function dismissRequestFailed(page: Page): Promise<void> {
  // Filtered by its text, so that another dialog on the page is not taken for this one.
  const box = page.getByRole('dialog').filter({ hasText: '请求失败' })
  await box.waitFor()
  expect(await box.innerText()).toContain('请求失败：网络连接失败')
  // No name is given, so this relies on the box having a single button; Playwright refuses to
  // click when a locator matches several.
  await box.getByRole('button').click()
}

describe('a screen whose backend did not answer', () => {
  it('the services hub says so, and fills its three sections by itself once the backend answers', async () => {
    const page = await suite.open(`/#/${HUB}`, {
      // Both steps come before the app starts: its first load already fails, and the timer of its
      // next try runs on the driven clock.
      before: async (page) => {
        await page.clock.install()
        await backendDown(page)
      },
    })
    const hub = await waitForTop(page, HUB)
    await dismissRequestFailed(page)
    await expect.poll(() => hub.getByRole('alert').innerText()).toContain(NO_ANSWER)
    expect(await hub.getByRole('button', { name: '重试' }).isVisible()).toBe(true)

    await backendUp(page)
    // Listening starts before the clock moves, because the hub's own try goes out during `runFor`.
    // The backend is up by then, so that try succeeds.
    const asked = page.waitForRequest(isCall('ht_need/htNeed/list'))
    await page.clock.runFor(2_000)
    await asked
    await hub.locator('.qy-need-card').first().waitFor()
    await hub.locator('.qy-resource-card').first().waitFor()
    expect(await hub.getByRole('alert').count()).toBe(0)
    // The hub's own try says nothing more.
    expect(await page.getByRole('dialog').filter({ hasText: '请求失败' }).count()).toBe(0)
  })

  it('the resource map gets its markers by itself once the backend answers', async () => {
    const page = await suite.open(`/#/${MAP}`, {
      before: async (page) => {
        await page.clock.install()
        await backendDown(page)
      },
    })
    const map = await waitForTop(page, MAP)
    // Unlike in the hub's test, no message box is answered first; the alert on the map's screen is
    // all that is checked here.
    await expect.poll(() => map.getByRole('alert').innerText()).toContain(NO_ANSWER)
    await backendUp(page)
    await page.clock.runFor(2_000)
    // Leaflet gives its markers this class. They are added some time after the reply arrives, so
    // the count is polled instead of read once.
    await expect.poll(() => map.locator('.leaflet-marker-icon').count()).toBeGreaterThan(0)
    expect(await map.getByRole('alert').count()).toBe(0)
  })

  it('重试 loads again at once', async () => {
    // `backendDown` takes the page and can serve as the hook itself. The clock is left real, as
    // this test presses 重试 instead of moving time.
    const page = await suite.open(`/#/${HUB}`, { before: backendDown })
    const hub = await waitForTop(page, HUB)
    await dismissRequestFailed(page)
    await hub.getByRole('alert').waitFor()
    await backendUp(page)
    await hub.getByRole('button', { name: '重试' }).click()
    await hub.locator('.qy-need-card').first().waitFor()
  })
})

describe('a screen that found no network', () => {
  it('says so with a bar that stays, and loads again when the network is back', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    await topScreen(page).getByRole('button', { name: '搜索' }).click()
    const search = await waitForTop(page, SEARCH)
    // The first two characters of an existing record's title, so that the search has something to
    // find: 通知公告 would give 通知.
    const [keyword] = (await suite.listByType('0')).map(record => record.title.slice(0, 2))

    await page.context().setOffline(true)
    const bar = search.locator('.qy-offline-bar')
    // Checked before any search is sent, so the bar follows from the device being offline and not
    // from a failed load. The alert with the longer text comes only after the search below.
    await expect.poll(() => bar.innerText()).toBe('网络不可用')
    await search.getByRole('searchbox').fill(keyword!)
    await search.getByRole('searchbox').press('Enter')
    await expect.poll(() => search.getByRole('alert').innerText()).toContain(OFFLINE)

    // The waiter is set before the network returns and matches the same keyword. Nothing is typed
    // or pressed afterwards, so the request it catches is the screen's own repeat of the failed
    // search.
    const asked = page.waitForResponse(isCall('ht_info/htInfo/listByKeyWord', { keyWord: keyword! }))
    await page.context().setOffline(false)
    await asked
    await search.locator('.qy-search__card').first().waitFor()
    expect(await search.getByRole('alert').count()).toBe(0)
    expect(await bar.count()).toBe(0)
  })

  it('a search that finds nothing says so', async () => {
    const page = await suite.open(`/#/${SEARCH}`)
    const search = await waitForTop(page, SEARCH)
    await search.getByRole('searchbox').fill('无此关键词之记录')
    await search.getByRole('searchbox').press('Enter')
    // Polled, because the message can appear only after the search has been answered.
    await expect.poll(() => search.innerText()).toContain('没有找到相关内容')
  })
})
