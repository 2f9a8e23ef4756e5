/** The keywords searched before, on the search screen: kept on the device, searched again with a tap, emptied. */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { HOME, isCall, SEARCH, topScreen, useSuite, waitForHomeList, waitForOverlayGone, waitForTop } from './harness.ts'

const suite = useSuite()

const SEARCHED = 'ht_info/htInfo/listByKeyWord'

function history(search: Locator): Locator {
  return search.getByRole('region', { name: '搜索历史' })
}

/** The kept keywords as the screen lists them, top to bottom. */
function keptKeywords(search: Locator): Promise<string[]> {
  return history(search).getByRole('listitem').allInnerTexts()
}

async function openSearch(page: Page): Promise<Locator> {
  await topScreen(page).getByRole('button', { name: '搜索' }).click()
  return waitForTop(page, SEARCH)
}

/** Types the keyword, confirms it, and waits for the results to be in. */
async function searchFor(page: Page, search: Locator, keyword: string): Promise<void> {
  const field = search.getByRole('searchbox')
  await field.fill(keyword)
  const reply = page.waitForResponse(isCall(SEARCHED, { keyWord: keyword }))
  await field.press('Enter')
  await reply
  await waitForOverlayGone(page)
}

async function leaveSearch(page: Page, search: Locator): Promise<void> {
  await search.getByRole('button', { name: '取消' }).click()
  await waitForTop(page, HOME)
}

describe('search history', () => {
  it('lists two searches newest first, kept over a reload; a tap searches again; 清空 empties it once confirmed', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    let search = await openSearch(page)
    // A device that has searched nothing shows the screen as before: the field alone.
    expect(await search.getByText('搜索历史').count()).toBe(0)

    await searchFor(page, search, '园区')
    await searchFor(page, search, '企业')
    // Once a search has run, an emptied field shows no history.
    await search.getByRole('searchbox').fill('')
    expect(await history(search).count()).toBe(0)
    await leaveSearch(page, search)

    search = await openSearch(page)
    await history(search).waitFor()
    expect(await keptKeywords(search)).toEqual(['企业', '园区'])
    // Typing hides it.
    await search.getByRole('searchbox').fill('企')
    await history(search).waitFor({ state: 'detached' })
    await search.getByRole('searchbox').fill('')
    await history(search).waitFor()

    await page.reload()
    search = await waitForTop(page, SEARCH)
    await history(search).waitFor()
    expect(await keptKeywords(search)).toEqual(['企业', '园区'])

    // A tap on a kept keyword searches it as a confirmed keyword.
    const reply = page.waitForResponse(isCall(SEARCHED, { keyWord: '园区', pageNo: '1', pageSize: '100' }))
    await history(search).getByRole('button', { name: '园区' }).click()
    const found = await (await reply).json() as { result: unknown[] }
    expect(await search.getByRole('searchbox').inputValue()).toBe('园区')
    await expect.poll(() => search.locator('.qy-search__card').count()).toBe(found.result.length)
    expect(await history(search).count()).toBe(0)
    await waitForOverlayGone(page)
    await page.reload()
    search = await waitForTop(page, SEARCH)
    await history(search).waitFor()
    expect(await keptKeywords(search)).toEqual(['园区', '企业'])

    // 清空 asks first: declined, the history stays; confirmed, it goes, also from the device.
    await history(search).getByRole('button', { name: '清空' }).click()
    const question = page.locator('.van-dialog', { hasText: '确定清空全部搜索历史吗？' })
    await question.getByRole('button', { name: '取消' }).click()
    await question.waitFor({ state: 'hidden' })
    expect(await keptKeywords(search)).toEqual(['园区', '企业'])

    await history(search).getByRole('button', { name: '清空' }).click()
    await question.getByRole('button', { name: '确定' }).click()
    await history(search).waitFor({ state: 'detached' })
    await page.reload()
    search = await waitForTop(page, SEARCH)
    await search.getByRole('searchbox').waitFor()
    expect(await search.getByText('搜索历史').count()).toBe(0)
  })
})
