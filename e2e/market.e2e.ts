/**
 * The venue market in the browser: the hub's built-in cards and filters, the venue detail, the
 * venue-need form, the smart matching and the screen behind the hub's "智能匹配". None of them
 * asks the backend anything.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { pageTurn, topScreen, useSuite, waitForTop } from './harness.ts'

const HUB = 'pages/market/market'
const DETAIL = 'pages/market/fielddetail'
const NEED = 'pages/market/addfieldneed'
const DEMO = 'pages/market/zhinengpipieiDemo'

const suite = useSuite()

/** The backend requests the page makes from now on. */
function backendCalls(page: Page): Request[] {
  // The array is handed back while still empty and filled by the listener, so a caller keeps it
  // and checks it at the end. Requests sent before the call are not in it.
  const calls: Request[] = []
  page.on('request', request => new URL(request.url()).pathname.startsWith('/backend/') && calls.push(request))
  return calls
}

describe('the settlement hub', () => {
  it('shows four cards; a filter opens the panel with nothing chosen, its confirm closes it and the cards stay', async () => {
    const page = await suite.open(`/#/${HUB}`)
    const calls = backendCalls(page)
    const hub = await waitForTop(page, HUB)
    const cards = hub.locator('.qy-venue-card')
    await expect.poll(() => cards.count()).toBe(4)
    // Taken before any filter is touched, as the baseline for the comparison once the panel has
    // been confirmed, reopened and closed.
    const titles = await cards.locator('.qy-venue-card__title').allInnerTexts()

    await hub.getByRole('button', { name: '面积' }).click()
    const drawer = page.getByRole('dialog', { name: '筛选条件' })
    await drawer.getByRole('button', { name: '10-50㎡' }).click()
    await drawer.getByRole('button', { name: '确定' }).click()
    await drawer.waitFor({ state: 'hidden' })
    await hub.getByRole('button', { name: '面积' }).click()
    // The panel is opened a second time only for this: 10-50㎡ was pressed and confirmed, yet it
    // comes back unpressed, so the choice is not carried over.
    expect(await drawer.getByRole('button', { name: '10-50㎡' }).getAttribute('aria-pressed')).toBe('false')
    await drawer.getByRole('button', { name: '关闭' }).click()
    await drawer.waitFor({ state: 'hidden' })
    expect(await cards.locator('.qy-venue-card__title').allInnerTexts()).toEqual(titles)

    await hub.getByRole('tab', { name: '会议室' }).click()
    expect(await cards.count()).toBe(4)
    expect(calls).toEqual([])
  })

  it('"我要发布" toasts "功能完善中"; "智能匹配" opens a screen that stays', async () => {
    // The clock has to be installed before the app sets its timers. Only then does `runFor` reach
    // them and pass the 3000 ms without a real wait.
    const page = await suite.open(`/#/${HUB}`, { before: opening => opening.clock.install() })
    const hub = await waitForTop(page, HUB)
    await hub.getByRole('button', { name: '我要发布' }).click()
    await page.locator('.van-toast', { hasText: '功能完善中' }).waitFor()
    await hub.getByRole('button', { name: '智能匹配' }).click()
    await waitForTop(page, DEMO)
    // Past the 3000 ms after which the screen would ask for a relaunch.
    await page.clock.runFor(3500)
    await pageTurn(page)
    await waitForTop(page, DEMO, 100)
  })
})

describe('a venue', () => {
  it('opens the sample detail, then the need form, whose "确认提交" toasts and goes back', async () => {
    const page = await suite.open(`/#/${HUB}`)
    const calls = backendCalls(page)
    const hub = await waitForTop(page, HUB)
    // `nth` counts from zero, so this is the third of the four cards.
    await hub.locator('.qy-venue-card__cover').nth(2).click()

    const detail = await waitForTop(page, DETAIL)
    await detail.getByText('6号线').first().waitFor()
    // `count()` does not wait. The line above has already waited for text of the detail, so the
    // screen is filled by the time this reads it.
    expect(await detail.getByText('超甲级').count()).toBe(1)
    await detail.getByRole('button', { name: '提交需求' }).click()

    const need = await waitForTop(page, NEED)
    await need.getByRole('radio', { name: '1000-2000平' }).click()
    expect(await need.getByRole('radio', { name: '1000-2000平' }).getAttribute('aria-checked')).toBe('true')
    expect(await need.getByRole('radio', { name: '100平以下' }).getAttribute('aria-checked')).toBe('false')
    await need.getByRole('button', { name: '确认提交' }).click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    // The test presses no back button here: the form itself returns to the detail after its toast.
    await waitForTop(page, DETAIL)
    expect(calls).toEqual([])
  })

  it('the smart matching leads to the empty venue list', async () => {
    const page = await suite.open('/#/pages/market/aimatch')
    // The inner await yields the screen's locator, the outer one waits for the click on its
    // button.
    await (await waitForTop(page, 'pages/market/aimatch')).getByRole('button', { name: '开始匹配' }).click()
    const list = await waitForTop(page, 'pages/market/fieldlist')
    // No `li` would also be true of a screen not drawn yet. The next line waits for the empty row
    // and allows nothing but whitespace around 暂无数据, so the two together prove a list drawn as
    // empty.
    expect(await list.locator('li').count()).toBe(0)
    expect(await list.locator('.qy-empty-row').innerText()).toMatch(/^\s*暂无数据\s*$/)
    expect(await topScreen(page).locator('.qy-title-bar__title').innerText()).toBe('场地列表')
  })
})
