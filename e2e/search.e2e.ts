/** Keyword search from the home header. */
import { describe, expect, it } from 'vitest'
import type { InfoRecord } from '../app/src/backend/records.ts'
import { DETAIL, HOME, isCall, SEARCH, topScreen, useSuite, waitForHomeList, waitForTop } from './harness.ts'

const suite = useSuite()

describe('search', () => {
  it('finds records by a keyword and opens one; 取消 goes back home', async () => {
    const records = await suite.listByType('0')
    const keyword = /[\u4e00-\u9fff]{2}/.exec(records[0]!.title)?.[0]
    if (!keyword) throw new Error(`no two-character word in ${records[0]!.title}`)
    const found = await suite.api<InfoRecord[]>('ht_info/htInfo/listByKeyWord', { keyWord: keyword, pageNo: 1, pageSize: 100 })
    expect(found.length).toBeGreaterThan(0)

    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    await topScreen(page).getByRole('button', { name: '搜索' }).click()
    const search = await waitForTop(page, SEARCH)

    const field = search.getByRole('searchbox')
    await field.fill(keyword)
    const reply = page.waitForResponse(isCall('ht_info/htInfo/listByKeyWord', { keyWord: keyword }))
    await field.press('Enter')
    await reply
    const results = search.locator('.qy-search__card')
    await expect.poll(() => results.count()).toBe(found.length)
    expect(await results.first().locator('.qy-media-card__title').innerText()).toBe(found[0]!.title)

    await results.first().click()
    const detail = await waitForTop(page, DETAIL)
    await expect.poll(() => detail.locator('.qy-detail__title').innerText()).toBe(found[0]!.title)
    await detail.getByRole('button', { name: '返回' }).click()

    await waitForTop(page, SEARCH)
    expect(await results.count()).toBe(found.length)
    await search.getByRole('button', { name: '取消' }).click()
    await waitForTop(page, HOME)
  })
})
