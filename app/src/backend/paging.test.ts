/*
 * Exercises the paged list against a scripted backend that records each request and lets the test
 * answer it whenever it likes. Requests are told apart by kind and page number and answered by
 * their position, so replies can be made to arrive late, out of order or not at all. The tests
 * follow the list from its first page through delayed scroll requests to its end, and then check
 * what failures and reloads do to rows, page number and the load-more line. Most lists here clear
 * their rows on a reload; the last two tests use the mode that keeps them until an answer comes.
 */
import { describe, expect, it, vi } from 'vitest'
import { page, scriptedApi } from '../test-support/scripted-api'
import { LOAD_MORE_END, LOAD_MORE_LOADING, usePagedList } from './paging'
import { useFakeTimersPerTest } from '../test-support/fake-timers'
import { failedAnswers } from '../test-support/failures'
import { recordsFrom } from '../test-support/records'
import { textOf } from './fields'
import { pageResult, type Wire } from './wire'

/**
 * Rows are reduced to their id text, so that a list can be compared as plain strings.
 */
const readId = (wire: Wire<{ id: string }>) => textOf(wire.id)
/**
 * Ids run on from `from`: `records(16, 4)` stands for 16 to 19, which makes gaps, repeats and
 * wrong order visible in the list.
 */
const records = (from: number, count: number) => recordsFrom(from, count, id => ({ id: String(id) }))

function pagedList(pageSize = 15, keepRowsUntilAnswer = false) {
  const backend = scriptedApi()
  const list = usePagedList<string>({
    pageSize,
    keepRowsUntilAnswer,
    // The kind travels in the query only so that `requests` can tell a first page from a next one,
    // as in `first:1` and `next:2`.
    fetchPage: async (pageNo, kind) => pageResult(await backend.api.get('list', { pageNo, kind }), readId),
  })
  const requests = () => backend.to('list').map(call => `${call.query.kind}:${call.query.pageNo}`)
  // `call(n)` counts requests from 0 in the order they were made, not the order they are answered;
  // a request still waiting for its scroll delay isn't there yet.
  return { list, state: list.state, backend, requests, call: (n: number) => backend.to('list')[n]! }
}

describe('paged list', () => {
  useFakeTimersPerTest()

  it('shows the load-more line after a full first page and asks for page 2 300 ms after the scroll', async () => {
    const { list, state, requests, call } = pagedList()
    void list.loadFirst()
    await call(0).reply(200, page(records(1, 15)))
    expect(state.list).toHaveLength(15)
    expect(state.loadMoreShown).toBe(true)

    // The delay is checked from both sides: nothing is sent at 299 ms, and page 2 goes out at 300
    // ms. The page number already reads 2 while that request is unanswered.
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(299)
    expect(requests()).toEqual(['first:1'])
    await vi.advanceTimersByTimeAsync(1)
    expect(requests()).toEqual(['first:1', 'next:2'])
    expect(state.pageNo).toBe(2)
  })

  it('hides the line after a short first page; a scroll then asks for nothing', async () => {
    const { list, state, requests, call } = pagedList()
    void list.loadFirst()
    // One row short of the page size of 15 is enough to mark the end.
    await call(0).reply(200, page(records(1, 14)))
    expect(state.loadMoreShown).toBe(false)
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requests()).toEqual(['first:1'])
    expect(state.loadMoreText).toBe(LOAD_MORE_END)
  })

  it('appends a partly filled page; the next scroll says there is no more', async () => {
    const { list, state, requests, call } = pagedList()
    void list.loadFirst()
    await call(0).reply(200, page(records(1, 15)))
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    // Four rows of a possible 15 are appended, and the line stays visible; the following scroll
    // only changes its text to the end message and sends no third request.
    await call(1).reply(200, page(records(16, 4)))
    expect(state.list).toEqual(records(1, 19).map(r => r.id))
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(requests()).toHaveLength(2)
    expect(state.loadMoreText).toBe(LOAD_MORE_END)
    expect(state.loadMoreShown).toBe(true)
  })

  it('hides the line after an empty next page; later scrolls ask for nothing', async () => {
    const { list, state, requests, call } = pagedList()
    void list.loadFirst()
    await call(0).reply(200, page(records(1, 15)))
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    // Unlike a partly filled page, an empty one hides the line at once and sets the end text
    // without waiting for another scroll.
    await call(1).reply(200, page([]))
    expect(state.loadMoreShown).toBe(false)
    expect(state.loadMoreText).toBe(LOAD_MORE_END)
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(requests()).toHaveLength(2)
  })

  it.each(failedAnswers())('asks for the same page again after a next page that answers with %s', async (_name, answer) => {
    const { list, state, requests, call } = pagedList()
    void list.loadFirst()
    await call(0).reply(200, page(records(1, 15)))
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    await answer(call(1))
    expect(state.list).toHaveLength(15)
    // The page number goes back from 2 to 1 on failure. Were it left at 2, the next scroll would
    // ask for page 3 and the rows of page 2 would be skipped.
    expect(state.pageNo).toBe(1)
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(requests()).toEqual(['first:1', 'next:2', 'next:2'])
    expect(state.loadMoreText).toBe(LOAD_MORE_LOADING)
  })

  it('after the end, a reload shows "加载中..." again and asks for page 1', async () => {
    const { list, state, requests, call } = pagedList()
    void list.loadFirst()
    await call(0).reply(200, page(records(1, 3)))
    list.reachedBottom()
    // The end text is set on the scroll itself, with no time advanced, because no request is due.
    expect(state.loadMoreText).toBe(LOAD_MORE_END)
    void list.reload()
    expect(state.loadMoreText).toBe(LOAD_MORE_LOADING)
    expect(state.list).toEqual([])
    await call(1).reply(200, page(records(1, 15)))
    expect(requests()).toEqual(['first:1', 'first:1'])
    expect(state.list).toHaveLength(15)
  })

  it('lets only the newest first page fill the list, and drops next pages of an older one', async () => {
    const { list, state, call } = pagedList()
    void list.loadFirst()
    await call(0).reply(200, page(records(1, 15)))
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    void list.reload()
    void list.reload()
    // Calls 2 and 3 are the two reloads and call 1 is page 2 of the first load. The newest is
    // answered first, so the later replies would overwrite or extend its two rows if they weren't
    // dropped.
    await call(3).reply(200, page(records(100, 2)))
    await call(2).reply(200, page(records(50, 15)))
    await call(1).reply(200, page(records(16, 15)))
    expect(state.list).toEqual(['100', '101'])
  })

  it('appends next pages in page order whatever order their replies arrive in', async () => {
    const { list, state, requests, call } = pagedList(2)
    void list.loadFirst()
    await call(0).reply(200, page(records(1, 2)))
    // The two scrolls are 100 ms apart, so their requests are due at 300 ms and 400 ms; both pages
    // are then under way together.
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(100)
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(requests()).toEqual(['first:1', 'next:2', 'next:3'])
    // Page 3 arrives first and is held back: the list stays at two rows until page 2 is in, and
    // then both are appended.
    await call(2).reply(200, page(records(5, 2)))
    expect(state.list).toEqual(['1', '2'])
    await call(1).reply(200, page(records(3, 2)))
    expect(state.list).toEqual(['1', '2', '3', '4', '5', '6'])
  })

  it('reads a reply whose page has no records list as empty, and a failed first page as nothing', async () => {
    const { list, state, call } = pagedList()
    void list.loadFirst()
    await call(0).fail()
    expect(state.list).toEqual([])
    void list.loadFirst()
    // A null `result` in a reply with status 200 counts as an empty page, not as a failure, so the
    // load-more line is hidden.
    await call(1).reply(200, { result: null })
    expect(state.list).toEqual([])
    expect(state.loadMoreShown).toBe(false)
  })

  it('where rows are kept until the answer, a failed first page leaves the rows and their paging as they were', async () => {
    const { list, state, requests, call } = pagedList(2, true)
    void list.loadFirst()
    await call(0).reply(200, page(records(1, 2)))
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    await call(1).reply(200, page(records(3, 2)))
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    void list.reload()
    expect(state.list).toEqual(['1', '2', '3', '4'])
    // Call 2 is page 3, requested before the reload, and call 3 is the reload itself. The reload
    // makes the page 3 reply stale even though the reload then fails, so paging rests at page 2
    // and the next scroll asks for page 3 again.
    await call(2).reply(200, page(records(5, 2)))
    await call(3).fail()
    expect(state.list).toEqual(['1', '2', '3', '4'])
    list.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(requests().at(-1)).toBe('next:3')
    await call(4).reply(200, page(records(5, 2)))
    expect(state.list).toEqual(['1', '2', '3', '4', '5', '6'])
    void list.reload()
    // A reload that succeeds replaces all six rows with its single one and sets paging back to
    // page 1.
    await call(5).reply(200, page(records(9, 1)))
    expect(state.list).toEqual(['9'])
    expect(state.pageNo).toBe(1)
  })

  it('resolves a first page with whether the screen has rows to show: false only for a failure that left none', async () => {
    const { list, call } = pagedList(2, true)
    const failed = list.loadFirst()
    await call(0).fail()
    await expect(failed).resolves.toBe(false)
    const empty = list.loadFirst()
    // An empty page is still an answer, so it resolves to true; only the failure before it, with
    // no rows on screen, gave false.
    await call(1).reply(200, page([]))
    await expect(empty).resolves.toBe(true)
    const filled = list.reload()
    await call(2).reply(200, page(records(1, 2)))
    await expect(filled).resolves.toBe(true)
    const failedWithRows = list.reload()
    await call(3).reply(500, {})
    await expect(failedWithRows).resolves.toBe(true)
    const stale = list.reload()
    const newest = list.reload()
    // The overtaken reload fails but resolves to true: the two rows from the earlier reload are
    // still shown, and the newest request is yet to answer.
    await call(4).fail()
    await expect(stale).resolves.toBe(true)
    await call(5).reply(200, page(records(1, 1)))
    await expect(newest).resolves.toBe(true)
  })
})
