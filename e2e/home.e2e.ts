/** The start and the home tab: launch image, categories, paging, pull-down and tab switches. */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { DICT_INFO_TYPE } from '../app/src/backend/records.ts'
import type { DictItem, RecordPage } from '../app/src/backend/records.ts'
import { dragDown, pullDownAndHold, screenScrollTop, scrollScreenTo, scrollScreenToBottom } from './gestures.ts'
import { FIRST_PAGE, HOME, homeCards, isCall, recordRequests, topScreen, useSuite, waitForHomeList, waitForTop } from './harness.ts'

const suite = useSuite()

const LAUNCH_IMAGE = 'img[src$="static/QY/launch.jpg"]'
/**
 * Has to equal the `pageSize` that `listByType` in the harness asks for, or page 2 of the test's
 * own call would start at another record than the app's.
 */
const PAGE_SIZE = 15

function titleOf(card: Locator): Promise<string> {
  return card.locator('.qy-card-title').first().innerText()
}

async function categoryLabels(): Promise<string[]> {
  const page = await suite.api<RecordPage<DictItem>>('sys/dictItem/list', { dictId: DICT_INFO_TYPE })
  return page.records.map(item => item.itemText)
}

describe('start', () => {
  it('shows the launch image for about 3 s, then the home tab', async () => {
    const page = await suite.open('/')
    await page.locator(LAUNCH_IMAGE).waitFor({ state: 'visible', timeout: 5_000 })
    // Taken once the image has been seen, which may be a little after the app's timer began. The
    // measured time can thus fall short of 3000 ms, and the lower bound leaves a second for that.
    const launchShown = Date.now()
    await waitForTop(page, HOME, 3_000 + 5_000)
    // The app's own 3000 ms timer is what is under test here.
    expect(Date.now() - launchShown).toBeGreaterThan(2_000)
    await expect.poll(() => page.locator(LAUNCH_IMAGE).count()).toBe(0)

    const home = topScreen(page)
    expect(await home.locator('.qy-home__name').innerText()).toBe('青屿科创')
    const labels = await categoryLabels()
    expect(labels[0]).toBe('动态信息')
    // `allInnerTexts` does not wait for elements, so it is polled until the pills are there; the
    // comparison covers their order too.
    await expect.poll(() => home.locator('.qy-pill-tabs__pill').allInnerTexts()).toEqual(labels)
    await expect.poll(() => home.locator('.qy-pill-tabs__pill.is-selected').innerText()).toBe('动态信息')
    await homeCards(page).first().waitFor()
    expect(await homeCards(page).count()).toBe(PAGE_SIZE)
    expect(await page.locator('.qy-tab-bar__item').allInnerTexts()).toEqual(['首页', '资源地图', '企业服务', '我的'])
  })
})

describe('home list', () => {
  it('shows the picked category\'s records', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    const dynamic = await suite.listByType('1')
    expect(await titleOf(homeCards(page).first())).toBe(dynamic[0]!.title)

    const notices = await suite.listByType('0')
    // Were both titles the same, the poll after the tap would pass on the old list.
    expect(notices[0]!.title).not.toBe(dynamic[0]!.title)
    const reply = page.waitForResponse(isCall('ht_info/htInfo/listByType', { infoType: '0', pageNo: '1' }))
    await topScreen(page).getByRole('tab', { name: '通知公告' }).click()
    await reply
    await expect.poll(() => titleOf(homeCards(page).first())).toBe(notices[0]!.title)
    // Also shows that the old cards were replaced: added to the 15 before, the count would be too
    // high.
    await expect.poll(() => homeCards(page).count()).toBe(notices.length)
    expect(await topScreen(page).getByRole('tab', { selected: true }).innerText()).toBe('通知公告')
  })

  it('loads page 2 when scrolled to the bottom', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    expect(await homeCards(page).count()).toBe(PAGE_SIZE)
    const second = await suite.listByType('1', 2)
    expect(second.length).toBeGreaterThan(0)

    const request = page.waitForRequest(isCall('ht_info/htInfo/listByType', { infoType: '1', pageNo: '2' }))
    await scrollScreenToBottom(page)
    await request
    // With 5 records on page 2, for example, this waits for 15 + 5 = 20 cards.
    await expect.poll(() => homeCards(page).count()).toBe(PAGE_SIZE + second.length)
    // `nth` counts from 0, so index 15 is the sixteenth card, the first one of page 2.
    expect(await titleOf(homeCards(page).nth(PAGE_SIZE))).toBe(second[0]!.title)
  })

  it('loads categories and page 1 again on a pull-down', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    const firstPage = page.waitForRequest(FIRST_PAGE)
    const dictionary = page.waitForRequest(isCall('sys/dictItem/list', { dictId: DICT_INFO_TYPE }))
    await dragDown(page)
    await Promise.all([firstPage, dictionary])
    await waitForHomeList(page)
    // Page 1 replaces the cards; appended, it would make 30.
    expect(await homeCards(page).count()).toBe(PAGE_SIZE)
    // The indicator is stopped at once: the list is back at the top, with no refresh head showing.
    const track = topScreen(page).locator('.qy-pull-down__track')
    // A track moved by zero pixels computes to the identity matrix, one without a transform to
    // `none`; both mean at rest.
    await expect.poll(() => track.evaluate(element => getComputedStyle(element).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)
  })

  it('moves its list on a pull-down, and leaves its title bar where it is', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    const tops = () => page.evaluate(() => {
      const top = (selector: string) => document.querySelector(`.qy-screen.is-top ${selector}`)!.getBoundingClientRect().top
      return { bar: top('.qy-home__header'), list: top('.qy-info-card') }
    })
    const before = await tops()
    const lift = await pullDownAndHold(page)
    const pulled = await tops()
    // Lifted before the checks, so that a failing one does not leave the finger down and the CDP
    // session attached.
    await lift()
    // The finger travels 220 px, but the list need not follow it one to one.
    expect(pulled.list - before.list, 'how far the list moved').toBeGreaterThan(40)
    expect(pulled.bar).toBe(before.bar)
  })

  it('keeps its list and scroll when another tab is shown and left', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    // Starts after the first load, so only a page 1 request caused by the scroll or the tab
    // switches would land here.
    const firstPages = recordRequests(page, FIRST_PAGE)
    await scrollScreenTo(page, 300)
    await expect.poll(() => screenScrollTop(page)).toBe(300)
    const cards = await homeCards(page).count()

    await page.locator('.qy-tab-bar__item', { hasText: '我的' }).click()
    await waitForTop(page, 'pages/mine/mine')
    await page.locator('.qy-tab-bar__item', { hasText: '首页' }).click()
    await waitForTop(page, HOME)

    expect(await homeCards(page).count()).toBe(cards)
    expect(await screenScrollTop(page)).toBe(300)
    expect(firstPages).toEqual([])
  })
})
