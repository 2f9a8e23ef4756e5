/**
 * The last-seen content without a network. After a first visit the service worker holds the built
 * app and the device holds the record service's replies: home, an information detail and a need
 * list open again offline with what they showed, and a notice and a bar that stays say it is what
 * was loaded last. A form sent offline says it was not sent, and nothing of it is sent later.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { KEEPING_STARTS_AFTER_MS } from '../app/src/backend/kept-replies/with-kept-replies.ts'
import { WORKER_REGISTERED_AFTER_MS } from '../app/src/platform/app-worker.ts'
import { readSubmissions } from '../server/db/submissions.ts'
import { DETAIL, HOME, homeCards, isCall, pageTurn, topScreen, useSuite, waitForHomeList, waitForOverlayGone, waitForTop } from './harness.ts'

const suite = useSuite()

const NEED_LIST = 'pages/service/needlist'
const ADD_NEED = 'pages/service/addneed'
const KEPT_NOTICE = '网络不可用，显示的是上次加载的内容'

/** Each page's clock is driven, so that the worker and the store of replies come without a wait. */
const openDriven = (address: string) => suite.open(address, { before: page => page.clock.install() })

/** The keys of the replies kept on the device (the app's IndexedDB database), read without creating it. */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => new Promise<string[]>((resolve) => {
    const opening = indexedDB.open('qy-kept-replies')
    opening.onupgradeneeded = () => opening.transaction?.abort()
    opening.onerror = () => resolve([])
    opening.onsuccess = () => {
      const database = opening.result
      const reading = database.transaction('entries').objectStore('entries').getAllKeys()
      reading.onsuccess = () => {
        database.close()
        resolve(reading.result.map(String))
      }
    }
  }))
}

/**
 * After a first visit: the worker has kept the built app and controls the page, and the replies
 * of `paths` are kept on the device.
 */
async function keptForOffline(page: Page, paths: readonly string[]): Promise<void> {
  await page.clock.runFor(Math.max(WORKER_REGISTERED_AFTER_MS, KEEPING_STARTS_AFTER_MS) + 1_000)
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 })
  expect(await page.evaluate(async () => (await caches.keys()).some(name => name.startsWith('qy-app-')))).toBe(true)
  await expect.poll(async () => {
    const keys = await keptKeys(page)
    return paths.filter(path => !keys.some(key => key.startsWith(`${path}?`)))
  }, { timeout: 10_000 }).toEqual([])
}

/** The app started again without a network: the page comes from the worker. */
async function reopenOffline(page: Page): Promise<void> {
  await page.context().setOffline(true)
  const response = await page.reload()
  expect(response?.fromServiceWorker()).toBe(true)
}

function keptNotice(page: Page): Locator {
  return page.locator('.van-toast', { hasText: KEPT_NOTICE })
}

/** Shown once for the reads the screen sent together. */
async function noticeShownOnce(page: Page): Promise<void> {
  await keptNotice(page).waitFor()
  await pageTurn(page)
  expect(await keptNotice(page).count()).toBe(1)
}

const cardTitles = (page: Page) => homeCards(page).locator('.qy-card-title').allInnerTexts()

describe('the last-seen content offline', () => {
  it('reopens home with its last cards and categories, and says they were loaded last time', async () => {
    const page = await openDriven(`/#/${HOME}`)
    await waitForHomeList(page)
    const titles = await cardTitles(page)
    const tabs = await topScreen(page).getByRole('tab').allInnerTexts()
    await keptForOffline(page, ['ht_info/htInfo/listByType', 'sys/dictItem/list'])

    await reopenOffline(page)
    await waitForHomeList(page)
    expect(await cardTitles(page)).toEqual(titles)
    expect(await topScreen(page).getByRole('tab').allInnerTexts()).toEqual(tabs)
    await noticeShownOnce(page)
    // The bar stays after the notice has gone, until the network is back.
    const bar = topScreen(page).locator('.qy-offline-bar')
    await page.clock.runFor(10_000)
    expect(await bar.innerText()).toBe(KEPT_NOTICE)
    await page.context().setOffline(false)
    await bar.waitFor({ state: 'detached' })
  })

  it('reopens an information detail seen before', async () => {
    const { plain } = suite.fixtures
    const page = await openDriven(`/#/${DETAIL}?id=${plain.id}`)
    const detail = await waitForTop(page, DETAIL)
    await detail.locator('.qy-detail__title', { hasText: plain.title }).waitFor()
    await keptForOffline(page, ['ht_info/htInfo/queryById'])

    await reopenOffline(page)
    const again = await waitForTop(page, DETAIL)
    await again.locator('.qy-detail__title', { hasText: plain.title }).waitFor()
    expect(await again.locator('.qy-rich-text').innerText()).toContain('企业服务中心设在创新大厦一层')
    await expect.poll(() => again.locator('.qy-title-bar__title').innerText()).toBe('通知公告')
    await noticeShownOnce(page)
  })

  it('reopens a need list seen before, with its tabs', async () => {
    const page = await openDriven(`/#/${NEED_LIST}`)
    const list = await waitForTop(page, NEED_LIST)
    const rows = list.locator('.qy-need-row__title')
    await rows.nth(9).waitFor()
    const titles = await rows.allInnerTexts()
    const tabs = await list.getByRole('tab').allInnerTexts()
    await keptForOffline(page, ['ht_need/htNeed/list', 'sys/dictItem/list'])

    await reopenOffline(page)
    const again = await waitForTop(page, NEED_LIST)
    await again.locator('.qy-need-row__title').nth(9).waitFor()
    expect(await again.locator('.qy-need-row__title').allInnerTexts()).toEqual(titles)
    expect(await again.getByRole('tab').allInnerTexts()).toEqual(tabs)
    await noticeShownOnce(page)
  })

  it('tells a form sent offline that it was not sent, keeps its text, and sends nothing of it once online', async () => {
    const title = '离线测试：未发送的需求'
    const page = await openDriven(`/#/${ADD_NEED}`)
    const form = await waitForTop(page, ADD_NEED)
    await keptForOffline(page, [])
    const posts: Request[] = []
    page.context().on('request', (request) => {
      if (request.method() === 'POST') posts.push(request)
    })

    await page.context().setOffline(true)
    await form.getByLabel('需求标题').fill(title)
    const failed = page.waitForEvent('requestfailed', isCall('ht_need/htNeed/add'))
    await form.getByRole('button', { name: '提交', exact: true }).click()
    await failed
    await page.clock.runFor(500)
    await page.locator('.qy-screen.is-top .k-loading', { hasText: '提交中...' }).waitFor()
    // Told once the overlay has closed, within 3 s of the tap.
    await page.clock.runFor(500)
    const unsent = page.locator('.van-toast', { hasText: '网络不可用，未提交' })
    await unsent.waitFor()
    // Past the going back that a success would bring.
    await page.clock.runFor(2_000)
    await waitForOverlayGone(page)
    expect(await page.locator('.van-toast', { hasText: '提交成功' }).count()).toBe(0)
    await waitForTop(page, ADD_NEED)
    expect(await form.getByLabel('需求标题').inputValue()).toBe(title)
    expect(await keptNotice(page).count()).toBe(0)

    // Back online, neither this run nor the next start sends it.
    await page.context().setOffline(false)
    await page.clock.runFor(60_000)
    await pageTurn(page)
    await page.reload()
    await waitForTop(page, ADD_NEED)
    await page.clock.runFor(60_000)
    await pageTurn(page)
    expect(posts.map(request => new URL(request.url()).pathname)).toEqual(['/backend/ht_need/htNeed/add'])
    expect(suite.readStored(readSubmissions).needs.filter(need => need.title === title)).toEqual([])
  })
})
