/*
 * Checks how the need list combines three things: tabs that a dictionary may replace, a paged
 * list, and an overlay for first pages only. openedList sends the dictionary and the first list
 * request and leaves both unanswered, so each test decides which reply comes first, or whether one
 * comes at all. The tests then tap tabs, reach the bottom or pull down, and read the type and page
 * number from the recorded queries. Later pages are asked for after a delay, so the fake clock has
 * to be moved on before they can be seen.
 */
import { describe, expect, it, vi } from 'vitest'
import { DICT_NEED_TYPE } from '../../backend/records'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers } from '../../test-support/failures'
import { recordsFrom } from '../../test-support/records'
import { page } from '../../test-support/scripted-api'
import { useNeedListScreen } from './use-need-list-screen'

const LIST = 'ht_need/htNeed/list'
const DICT = 'sys/dictItem/list'
/**
 * Ids count up from the first argument: needs(11, 10) gives '11' to '20'. A count of 10 is a full
 * page, and anything less marks the end of the list.
 */
const needs = (from: number, count: number) => recordsFrom(from, count, id => ({ id: String(id), title: `需求${id}` }))
/**
 * Four entries with letter values, against three built-in ones with digits, so a query shows which
 * set its type came from.
 */
const FOUR_TYPES = page([['甲', 'a'], ['乙', 'b'], ['丙', 'c'], ['丁', 'd']].map(([itemText, itemValue]) => ({ itemText, itemValue })))

function openedList() {
  const fake = fakeScreenServices()
  const screen = useNeedListScreen(fake.services)
  // No tab is reported here, so exactly one list request exists before a test acts.
  screen.events.opened()
  // pages is a function, so each use sees the requests recorded up to that moment.
  return { ...fake, screen, pages: () => fake.backend.to(LIST).map(call => call.query) }
}

describe('need list', () => {
  useFakeTimersPerTest()

  it('asks for the need types and the first page of the built-in first type at once', () => {
    const { backend } = openedList()
    expect(backend.calls.map(call => call.path)).toEqual([DICT, LIST])
    expect(backend.last(DICT).query).toEqual({ dictId: DICT_NEED_TYPE })
    // The dictionary has not answered yet, so '0' can only be the value of the first built-in tab.
    expect(backend.last(LIST).query).toEqual({ needType: '0', pageNo: 1, pageSize: 10 })
  })

  it('shows the overlay 500 ms after a first page starts and closes it 1000 ms after the reply', async () => {
    const { backend, screen } = openedList()
    await vi.advanceTimersByTimeAsync(499)
    expect(screen.state.overlay.state.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(screen.state.overlay.state).toMatchObject({ visible: true, style: 'circle', title: '加载中...' })
    await backend.last(LIST).reply(200, page(needs(1, 10)))
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.state.overlay.state.visible).toBe(false)
  })

  it('after a first page of 10, reaching the bottom asks for page 2 of the same type 300 ms later, without the overlay', async () => {
    const { backend, screen, pages } = openedList()
    // The opening made pages()[0] and this tap makes pages()[1], so the request for page 2 is
    // found at index 2 below.
    screen.pickTab(2)
    await backend.last(LIST).reply(200, page(needs(1, 10)))
    // Gives the first page's overlay time to close, so that the check further down could only see
    // one raised by page 2.
    await vi.advanceTimersByTimeAsync(1000)
    screen.events.reachedBottom()
    await vi.advanceTimersByTimeAsync(299)
    expect(pages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(pages()[2]).toEqual({ needType: '2', pageNo: 2, pageSize: 10 })
    // A first page would show the overlay 500 ms after its request. reachedBottom goes straight to
    // the paged list without whileLoading, so nothing appears.
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.state.overlay.state.visible).toBe(false)
    await backend.last(LIST).reply(200, page(needs(11, 10)))
    expect(screen.state.list.list).toHaveLength(20)
  })

  it('after a first page of 9, reaching the bottom only says there is no more', async () => {
    const { backend, screen, pages } = openedList()
    // Nine records are fewer than the page size of 10, so this page counts as the last one.
    await backend.last(LIST).reply(200, page(needs(1, 9)))
    expect(screen.state.list.loadMoreShown).toBe(false)
    screen.events.reachedBottom()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages()).toHaveLength(1)
    expect(screen.state.list.loadMoreText).toBe('没有更多数据了!')
  })

  it('never shows the load-more line on the first tab; shows it on the others while it is on', async () => {
    const { backend, screen } = openedList()
    await backend.last(LIST).reply(200, page(needs(1, 10)))
    // The list's own flag is on here. loadMoreVisible also requires a selected tab other than 0,
    // which is why the two differ.
    expect(screen.state.list.loadMoreShown).toBe(true)
    expect(screen.state.loadMoreVisible).toBe(false)
    screen.pickTab(1)
    await backend.last(LIST).reply(200, page(needs(1, 10)))
    expect(screen.state.loadMoreVisible).toBe(true)
    screen.pickTab(2)
    // Three records end the list, so the line disappears although tab 2 is allowed to show it.
    await backend.last(LIST).reply(200, page(needs(1, 3)))
    expect(screen.state.loadMoreVisible).toBe(false)
  })

  it('takes four tabs from a dictionary of four; a tap on the fourth asks for its value', async () => {
    const { backend, screen } = openedList()
    await backend.last(DICT).reply(200, FOUR_TYPES)
    expect(screen.state.tabs.labels).toEqual(['甲', '乙', '丙', '丁'])
    screen.pickTab(3)
    // Index 3 has a value only once the dictionary has replaced the three built-in tabs.
    expect(backend.last(LIST).query).toEqual({ needType: 'd', pageNo: 1, pageSize: 10 })
    expect(screen.state.list.loadMoreText).toBe('加载中...')
  })

  it('asks for later pages with the type of their first page, even when the dictionary answers in between', async () => {
    const { backend, screen, pages } = openedList()
    screen.pickTab(1)
    await backend.last(LIST).reply(200, page(needs(1, 10)))
    // This changes the value of tab 1 from '1' to 'b'. The type is read from the tabs for a first
    // page only, so page 2 still asks for '1'; reading it again would mix two types in one list.
    await backend.last(DICT).reply(200, FOUR_TYPES)
    screen.events.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    expect(pages().map(query => query.needType)).toEqual(['0', '1', '1'])
  })

  it.each(failedAnswers(page([{ id: 'x' }])))('keeps the built-in tabs after %s of the dictionary', async (_name, answer) => {
    const { backend, screen } = openedList()
    // Without items loadTypes returns before it touches labels or values, so the two arrays keep
    // matching each other by index.
    await answer(backend.last(DICT))
    expect(screen.state.tabs.labels).toEqual(['技术需求', '人才需求', '资金需求'])
    expect(screen.state.tabs.values).toEqual(['0', '1', '2'])
  })

  it.each(failedAnswers(page([{ id: 'x' }])))('after %s of a first page the list stays empty and the overlay still closes', async (_name, answer) => {
    const { backend, screen } = openedList()
    // Brings the overlay up before the failure arrives, so the last check proves that it closes
    // and not merely that it never opened.
    await vi.advanceTimersByTimeAsync(500)
    await answer(backend.last(LIST))
    expect(screen.state.list.list).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.state.overlay.state.visible).toBe(false)
  })

  it('drops the reply to a tab left before it arrived', async () => {
    const { backend, screen } = openedList()
    const first = backend.last(LIST)
    screen.pickTab(1)
    await backend.last(LIST).reply(200, page(needs(50, 1)))
    // The older request, for type '0', is answered last. Its ten records must not replace the
    // single record of the tab now selected.
    await first.reply(200, page(needs(1, 10)))
    expect(screen.state.list.list.map(need => need.id)).toEqual(['50'])
  })

  it('on pull-down stops the indicator at once and asks for page 1 of the selected type again', async () => {
    const { backend, screen, services, pages } = openedList()
    screen.pickTab(2)
    await backend.last(LIST).reply(200, page(needs(1, 4)))
    // Four records are less than a page, so the list is already at its end. The reload has to
    // bring the loading text back and start again at page 1.
    screen.events.reachedBottom()
    screen.events.pulledDown()
    expect(services.stopPullDown).toHaveBeenCalled()
    expect(screen.state.list.loadMoreText).toBe('加载中...')
    expect(pages().at(-1)).toEqual({ needType: '2', pageNo: 1, pageSize: 10 })
  })

  it('opens a need by its id', async () => {
    const { backend, screen, nav } = openedList()
    await backend.last(LIST).reply(200, page(needs(7, 1)))
    screen.openNeed(screen.state.list.list[0]!)
    expect(nav.open).toHaveBeenCalledWith('pages/service/needdetail', { id: '7' })
  })
})
