/*
 * Checks the keyword search screen against a scripted backend, in-memory storage and a faked
 * clock. The first group follows a search from the confirmed keyword through the overlay to the
 * result list, including late replies and automatic tries after a failure; the second follows the
 * kept keywords between the screen's state and the device. Requests stay open until a test answers
 * them, so each test decides the order in which replies arrive, and waits on timers pass only when
 * it advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices, memoryStorage } from '../../test-support/fake-services'
import { result } from '../../test-support/scripted-api'
import { CLEAR_HISTORY_QUESTION, useSearchScreen } from './use-search-screen'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers } from '../../test-support/failures'
import { settleMicrotasks } from '../../test-support/microtasks'
import { SEARCH_HISTORY_KEY } from './search-history'

const SEARCH = 'ht_info/htInfo/listByKeyWord'

/** The search screen on a device that holds `kept` as its search history (none when left out). */
function searchScreen(kept?: readonly string[]) {
  const fake = fakeScreenServices()
  const storage = memoryStorage(kept ? { [SEARCH_HISTORY_KEY]: JSON.stringify(kept) } : {})
  // The screen starts reading its history as soon as it is created, so the storage has to be in
  // place before `useSearchScreen` runs.
  fake.services.storage = storage
  return { ...fake, storage, search: useSearchScreen(fake.services) }
}

/** A search screen once the device has handed over its history. */
async function openedSearch(kept?: readonly string[]) {
  const opened = searchScreen(kept)
  // The history arrives through promises only, so no timer has to be advanced before
  // `state.history` is filled.
  await settleMicrotasks()
  return opened
}

/** Types the keyword, confirms it and answers the search with no results. */
async function searchFor(opened: ReturnType<typeof searchScreen>, keyword: string) {
  opened.search.state.keyword = keyword
  // The promise is held, not awaited, because it settles only after the reply sent on the next
  // line.
  const done = opened.search.submit()
  await opened.backend.last(SEARCH).reply(200, result([]))
  await done
}

/**
 * Reads what was written to storage rather than the screen's state; a key that was never written
 * counts as an empty history.
 */
const keptOnDevice = (opened: ReturnType<typeof searchScreen>) => JSON.parse(opened.storage.values[SEARCH_HISTORY_KEY] ?? '[]')

describe('keyword search', () => {
  useFakeTimersPerTest()

  it('sends the keyword with page 1 of 100, even when empty, under the overlay', async () => {
    const { backend, search } = searchScreen()
    void search.submit()
    expect(backend.last(SEARCH).query).toEqual({ keyWord: '', pageNo: 1, pageSize: 100 })
    expect(search.state.overlay.state.visible).toBe(true)
    await backend.last(SEARCH).reply(200, result([{ id: '1', title: '园区' }]))
    expect(search.state.list.map(item => item.title)).toEqual(['园区'])
    // The overlay goes by the faked clock, so time has to pass before it can be seen hidden.
    await vi.advanceTimersByTimeAsync(1000)
    expect(search.state.overlay.state.visible).toBe(false)
  })

  it('replaces the results of the first search, and drops a late reply to it', async () => {
    const { backend, search } = searchScreen()
    search.state.keyword = '一'
    void search.submit()
    // Kept aside because `last` returns the second request once that has been sent.
    const first = backend.last(SEARCH)
    search.state.keyword = '二'
    void search.submit()
    expect(backend.last(SEARCH).query.keyWord).toBe('二')
    await backend.last(SEARCH).reply(200, result([{ id: '2' }]))
    await first.reply(200, result([{ id: '1' }]))
    expect(search.state.list.map(item => item.id)).toEqual(['2'])
  })

  it.each(failedAnswers(result([{ id: '1' }])))('leaves the list empty after %s', async (_name, answer) => {
    const { backend, search } = searchScreen()
    void search.submit()
    await backend.last(SEARCH).reply(200, result([{ id: '1' }]))
    void search.submit()
    // Each submit empties the list before the reply, so the earlier result is gone whether or not
    // the new request succeeds.
    expect(search.state.list).toEqual([])
    await answer(backend.last(SEARCH))
    expect(search.state.list).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(search.state.overlay.state.visible).toBe(false)
  })

  it('after a failed search asks again by itself for the keyword confirmed last, without recording it again', async () => {
    const opened = await openedSearch()
    const { backend, search } = opened
    search.state.keyword = '园区'
    void search.submit()
    await backend.last(SEARCH).fail()
    expect(search.recovery.failure).toBe('unreachable')
    // Only typed, not confirmed: the next try uses the keyword stored at submit, so it still asks
    // for 园区.
    search.state.keyword = '政'
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.to(SEARCH).map(call => call.query.keyWord)).toEqual(['园区', '园区'])
    await backend.last(SEARCH).reply(200, result([]))
    expect(search.recovery).toMatchObject({ failure: undefined, loaded: true })
    expect(search.state.list).toEqual([])
    // The automatic try runs the search alone and not `submit`, which is the step that records a
    // keyword.
    expect(keptOnDevice(opened)).toEqual(['园区'])
  })

  it('opens a result, and goes back on "取消"', () => {
    const { nav, search } = searchScreen()
    search.openResult({ id: '9' } as never)
    search.cancel()
    expect(nav.open).toHaveBeenCalledWith('pages/index/detail', { id: '9' })
    expect(nav.back).toHaveBeenCalled()
  })
})

describe('search history', () => {
  useFakeTimersPerTest()

  it('shows nothing more than before when the device keeps no history', async () => {
    const { search } = await openedSearch()
    expect(search.state.history).toEqual([])
    expect(search.state.showsHistory).toBe(false)
  })

  it('keeps each searched keyword once, newest first, on the device, and never an empty one', async () => {
    const opened = await openedSearch(['政策'])
    expect(opened.search.state.history).toEqual(['政策'])
    // From 政策: 园区 gives 园区, 政策; the two blank ones change nothing; 项目 gives 项目, 园区, 政策; the
    // repeated 政策 moves from the end to the front.
    for (const keyword of ['园区', '', '  ', '项目', '政策']) await searchFor(opened, keyword)
    expect(opened.search.state.history).toEqual(['政策', '项目', '园区'])
    expect(keptOnDevice(opened)).toEqual(['政策', '项目', '园区'])
  })

  it('records a search confirmed before the device has handed over the history', async () => {
    const opened = searchScreen(['政策'])
    // No settling beforehand: recording waits for the stored history to be read, so the new
    // keyword is put before 政策 instead of replacing it.
    await searchFor(opened, '园区')
    await settleMicrotasks()
    expect(keptOnDevice(opened)).toEqual(['园区', '政策'])
  })

  it('holds at most ten keywords', async () => {
    const opened = await openedSearch(['十', '九', '八', '七', '六', '五', '四', '三', '二', '一'])
    // An eleventh keyword pushes out the oldest, 一, at the end.
    await searchFor(opened, '零')
    expect(keptOnDevice(opened)).toEqual(['零', '十', '九', '八', '七', '六', '五', '四', '三', '二'])
  })

  it('shows only while the field is empty and no search has run', async () => {
    const opened = await openedSearch(['园区'])
    expect(opened.search.state.showsHistory).toBe(true)
    opened.search.state.keyword = '政'
    expect(opened.search.state.showsHistory).toBe(false)
    opened.search.state.keyword = ''
    expect(opened.search.state.showsHistory).toBe(true)
    await searchFor(opened, '政策')
    // Emptying the field is not enough here, since `searched` stays true once a search has been
    // submitted.
    opened.search.state.keyword = ''
    expect(opened.search.state.showsHistory).toBe(false)
  })

  it('searches a tapped keyword as a confirmed one: in the field, under the overlay, moved to the front', async () => {
    const { backend, search } = await openedSearch(['园区', '政策'])
    void search.searchKept('政策')
    expect(search.state.keyword).toBe('政策')
    expect(backend.last(SEARCH).query).toEqual({ keyWord: '政策', pageNo: 1, pageSize: 100 })
    expect(search.state.overlay.state.visible).toBe(true)
    await backend.last(SEARCH).reply(200, result([{ id: '3', title: '政策解读' }]))
    expect(search.state.list.map(item => item.title)).toEqual(['政策解读'])
    expect(search.state.history).toEqual(['政策', '园区'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(search.state.overlay.state.visible).toBe(false)
  })

  it.each([
    ['keeps the history when the question is declined', false, ['园区', '政策']],
    ['empties the history, on the device too, once the question is confirmed', true, []],
  ])('%s', async (_case, confirmed, left) => {
    const opened = await openedSearch(['园区', '政策'])
    vi.mocked(opened.services.notices.confirm).mockResolvedValueOnce(confirmed)
    await opened.search.clearHistory()
    expect(opened.services.notices.confirm).toHaveBeenCalledWith(CLEAR_HISTORY_QUESTION)
    expect(opened.search.state.history).toEqual(left)
    expect(keptOnDevice(opened)).toEqual(left)
    // The field is empty and nothing was searched, so the number of kept keywords alone decides.
    expect(opened.search.state.showsHistory).toBe(left.length > 0)
  })
})
