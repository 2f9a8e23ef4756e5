/** Keyword search from the home header. */
import { describe, expect, it } from 'vitest'
import type { InfoRecord } from '../app/src/backend/records.ts'
import { DETAIL, HOME, isCall, SEARCH, topScreen, useSuite, waitForHomeList, waitForTop } from './harness.ts'

const suite = useSuite()

/**
 * Sends the page number and size that the screen's own search sends, so the number of records here
 * can be compared with the number of cards shown there.
 */
function searchFor(keyword: string): Promise<InfoRecord[]> {
  return suite.api<InfoRecord[]>('ht_info/htInfo/listByKeyWord', { keyWord: keyword, pageNo: 1, pageSize: 100 })
}

/** The two-character word of a seeded title that finds the fewest records (at least one). */
async function pickKeyword(): Promise<{ keyword: string, found: InfoRecord[] }> {
  const [record] = await suite.listByType('0')
  const title = record!.title
  let best: { keyword: string, found: InfoRecord[] } | undefined
  // Slides a window of two characters over the title: 青屿高新区 gives 青屿, 屿高, 高新 and 新区. A title
  // shorter than two characters gives none and ends in the error below.
  for (let at = 0; at + 2 <= title.length; at++) {
    const keyword = title.slice(at, at + 2)
    if (!/^[\u4e00-\u9fff]{2}$/.test(keyword)) continue
    const found = await searchFor(keyword)
    // Words that find nothing are passed over, and the strict comparison keeps the earlier word on
    // a tie: counts of 3, 1 and 1 pick the second word.
    if (found.length > 0 && (!best || found.length < best.found.length)) best = { keyword, found }
  }
  if (!best) throw new Error(`no two-character word of ${title} finds anything`)
  return best
}

describe('search', () => {
  it('finds records by a keyword and opens one; 取消 goes back home', async () => {
    const { keyword, found } = await pickKeyword()

    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    await topScreen(page).getByRole('button', { name: '搜索' }).click()
    const search = await waitForTop(page, SEARCH)

    const field = search.getByRole('searchbox')
    await field.fill(keyword)
    // The wait is set up before Enter is pressed, since a quick reply could otherwise pass
    // unnoticed and leave the test waiting.
    const reply = page.waitForResponse(isCall('ht_info/htInfo/listByKeyWord', { keyWord: keyword }))
    await field.press('Enter')
    await reply
    const results = search.locator('.qy-search__card')
    await expect.poll(() => results.count()).toBe(found.length)
    expect(await results.first().locator('.qy-card-title').innerText()).toBe(found[0]!.title)

    await results.first().click()
    const detail = await waitForTop(page, DETAIL)
    await expect.poll(() => detail.locator('.qy-detail__title').innerText()).toBe(found[0]!.title)
    await detail.getByRole('button', { name: '返回' }).click()

    await waitForTop(page, SEARCH)
    // Read once without polling: the results must still be there when the detail closes, not
    // arrive from a new search.
    expect(await results.count()).toBe(found.length)
    await search.getByRole('button', { name: '取消' }).click()
    await waitForTop(page, HOME)
  })
})
