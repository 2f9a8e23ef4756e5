/*
 * Checks the search history at three levels: adding one keyword to a list, reading the kept text,
 * and the opened history that joins both to a storage. The first two are pure functions run from
 * tables. The last group uses the browser's localStorage, emptied at the start of a test, or a
 * storage that refuses everything.
 */
import { describe, expect, it, vi } from 'vitest'
import { webStorage } from '../../platform/storage'
import { openSearchHistory, readHistory, SEARCH_HISTORY_KEY, withKeyword } from './search-history'

/**
 * Newest first and exactly at the limit, so one more keyword has to push out the last, '一'.
 */
const TEN = ['十', '九', '八', '七', '六', '五', '四', '三', '二', '一']

describe('withKeyword', () => {
  // Both cases with TEN end with the same nine behind the new keyword: '零' pushes '一' off the end,
  // while a repeated '一' is first taken out of its old place.
  it.each([
    ['puts a new keyword in front', ['政策'], '园区', ['园区', '政策']],
    ['moves a repeated keyword to the front, once', ['园区', '政策', '项目'], '项目', ['项目', '园区', '政策']],
    ['records the keyword without its surrounding spaces', ['政策'], ' 园区 ', ['园区', '政策']],
    ['takes a keyword with spaces round it as the same keyword', ['园区', '政策'], '政策 ', ['政策', '园区']],
    ['keeps the ten newest', TEN, '零', ['零', ...TEN.slice(0, 9)]],
    ['keeps ten when a kept keyword comes again', TEN, '一', ['一', ...TEN.slice(0, 9)]],
    ['does not record an empty keyword', ['政策'], '', ['政策']],
    ['does not record a blank keyword', ['政策'], ' \u3000 ', ['政策']],
  ])('%s', (_case, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })
})

describe('readHistory', () => {
  // In the long list the ten are laid in first, the blank is skipped, and '甲' and '乙' then push
  // out the two oldest, which leaves eight.
  it.each([
    ['nothing kept', undefined, []],
    ['a list of texts', '["园区","政策"]', ['园区', '政策']],
    ['a list with a repeat, a blank and more than ten', JSON.stringify(['甲', '乙', '甲', ' ', ...TEN]), ['甲', '乙', ...TEN.slice(0, 8)]],
    ['text that is not JSON', '园区', []],
    ['a text', '"园区"', []],
    ['an object', '{"0":"园区"}', []],
    ['null', 'null', []],
    ['a list holding a number', '["园区",3]', []],
  ])('reads %s', (_case, text, expected) => {
    expect(readHistory(text)).toEqual(expected)
  })
})

describe('the search history on the device', () => {
  it('keeps the keywords across openings, newest first', async () => {
    localStorage.clear()
    const history = await openSearchHistory(webStorage(localStorage))
    await history.record('园区')
    await history.record('政策')
    // A blank keyword gives back the same list, so nothing is written for it.
    await history.record('')
    expect(history.keywords()).toEqual(['政策', '园区'])
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBe('["政策","园区"]')
    // A second opening has no keywords in memory, so these can only come from the device.
    expect((await openSearchHistory(webStorage(localStorage))).keywords()).toEqual(['政策', '园区'])
  })

  it('empties the history when cleared', async () => {
    localStorage.clear()
    const history = await openSearchHistory(webStorage(localStorage))
    await history.record('园区')
    await history.clear()
    expect(history.keywords()).toEqual([])
    expect((await openSearchHistory(webStorage(localStorage))).keywords()).toEqual([])
  })

  it('still records in this run when the device refuses to keep it, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A failed load reads as an empty history, and a failed write becomes a warning, so neither
    // opening nor recording rejects.
    const history = await openSearchHistory({
      load: async () => Promise.reject(new Error('unavailable')),
      write: async () => Promise.reject(new Error('full')),
    })
    await history.record('园区')
    expect(history.keywords()).toEqual(['园区'])
    expect(warn).toHaveBeenCalledWith('[search history] not saved:', expect.objectContaining({ message: 'full' }))
    warn.mockRestore()
  })
})
