/*
 * Checks the resource list screen on fake services and a faked clock: which pages it asks for,
 * with which kind, and what it shows after success or failure. The helper opens the screen and
 * reports the first tab, so one request is already waiting when a case begins. Cases then pick
 * tabs, pull down or reach the bottom, answer the latest request and compare the recorded queries
 * with the state. The order matters, because a reply always goes to the request sent last.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { recordsFrom } from '../../test-support/records'
import { result } from '../../test-support/scripted-api'
import { useResourceListScreen } from './use-resource-list-screen'

const LIST = 'ht_resouce_market/htResouceMarket/queryByCondition'
/**
 * The ids count up from the first argument: resources(5, 1) is a single record with the id '5'.
 */
const resources = (from: number, count: number) => recordsFrom(from, count, id => ({ id: String(id), companyName: `机构${id}` }))

/** The list as the screen opens it: the tab strip reports its first tab. */
function openedList(params: { title?: string } = {}) {
  const fake = fakeScreenServices()
  const screen = useResourceListScreen(fake.services)
  // Opening only passes on a title; the first request is sent by the tab report that follows.
  screen.events.opened(params)
  screen.pickTab(0)
  return { ...fake, screen, queries: () => fake.backend.to(LIST).map(call => call.query) }
}

describe('resource list', () => {
  useFakeTimersPerTest()

  it('opens on the first page of "技术服务" without any tap, and notes the kind as its filter', () => {
    const { screen, queries } = openedList()
    expect(queries()).toEqual([{ pageNo: 1, pageSize: 10, companyType: '0' }])
    expect(screen.state.filter.kind).toBe('0')
  })

  it('after a tap on "人才中介" asks for every later page with companyType 2', async () => {
    const { backend, screen, queries } = openedList()
    screen.pickTab(2)
    await backend.last(LIST).reply(200, result(resources(1, 10)))
    screen.events.reachedBottom()
    // The next page is requested only once this time has passed, so answering earlier would reach
    // the previous page's call.
    await vi.advanceTimersByTimeAsync(300)
    await backend.last(LIST).reply(200, result(resources(11, 10)))
    screen.events.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    // The slice drops the opening request for kind '0'. The third page is asked for but never
    // answered, so the list holds the 10 + 10 rows of the first two.
    expect(queries().slice(1)).toEqual([1, 2, 3].map(pageNo => ({ pageNo, pageSize: 10, companyType: '2' })))
    expect(screen.state.list.list).toHaveLength(20)
  })

  it('after a pull-down shows every kind and asks later pages for every kind, the tab staying selected', async () => {
    const { backend, screen, services, queries } = openedList()
    screen.pickTab(3)
    screen.events.pulledDown()
    expect(services.stopPullDown).toHaveBeenCalled()
    expect(screen.state.filter.kind).toBe('')
    expect(screen.state.tabs.selected).toBe(3)
    await backend.last(LIST).reply(200, result(resources(1, 10)))
    screen.events.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    // Two requests are skipped, the opening one and the one for tab 3; what is left are the two
    // pages asked for after the pull-down.
    expect(queries().slice(2)).toEqual([{ pageNo: 1, pageSize: 10, companyType: '' }, { pageNo: 2, pageSize: 10, companyType: '' }])
  })

  it('hides the load-more line after a first page of 7; reaching the bottom then loads nothing', async () => {
    const { backend, screen, queries } = openedList()
    expect(screen.state.list.loadMoreShown).toBe(true)
    await backend.last(LIST).reply(200, result(resources(1, 7)))
    expect(screen.state.list.loadMoreShown).toBe(false)
    screen.events.reachedBottom()
    // Longer than the 300 ms in which a next page is requested elsewhere, so a late request would
    // be counted too.
    await vi.advanceTimersByTimeAsync(1000)
    expect(queries()).toHaveLength(1)
    expect(screen.state.list.loadMoreText).toBe('没有更多数据了!')
  })

  it('takes the records of a reply of any status; a reply without a list counts as none', async () => {
    const { backend, screen } = openedList()
    await backend.last(LIST).reply(500, result(resources(1, 2)))
    expect(screen.state.list.list.map(item => item.id)).toEqual(['1', '2'])
    screen.pickTab(1)
    await backend.last(LIST).reply(200, result(null))
    expect(screen.state.list.list).toEqual([])
  })

  it('a failed page shows the message box "请求失败"', async () => {
    const { backend, services } = openedList()
    await backend.last(LIST).fail()
    expect(services.notices.messageBox).toHaveBeenCalledWith('请求失败')
  })

  it('after a first page that left no rows says so, and asks again by itself for the kind picked, without a second "请求失败"', async () => {
    const { backend, screen, services, queries } = openedList()
    screen.pickTab(2)
    // This fails the request for kind '2'; the opening one for kind '0' stays unanswered.
    await backend.last(LIST).fail()
    expect(screen.recovery.failure).toBe('unreachable')
    await vi.advanceTimersByTimeAsync(2000)
    expect(queries().at(-1)).toEqual({ pageNo: 1, pageSize: 10, companyType: '2' })
    await backend.last(LIST).fail()
    // The pause after the second failure is given 4000 ms, where the first had 2000 ms.
    await vi.advanceTimersByTimeAsync(4000)
    await backend.last(LIST).reply(200, result(resources(1, 3)))
    expect(screen.recovery.failure).toBeUndefined()
    expect(screen.state.list.list).toHaveLength(3)
    // One message for two failures: the screen's own try is fetched with the message switched off.
    expect(services.notices.messageBox).toHaveBeenCalledTimes(1)
  })

  it('a failed first page keeps the rows it had, with no failure state; a failed next page says "请求失败" again', async () => {
    const { backend, screen, services } = openedList()
    await backend.last(LIST).reply(200, result(resources(1, 10)))
    screen.pickTab(1)
    await backend.last(LIST).fail()
    // The ten rows of the first tab are still on show, so the failed first page of the second tab
    // does not count as an empty screen.
    expect(screen.recovery.failure).toBeUndefined()
    expect(screen.state.list.list).toHaveLength(10)
    screen.events.reachedBottom()
    await vi.advanceTimersByTimeAsync(300)
    await backend.last(LIST).fail()
    // One message for the failed first page and one for the failed next page, both loads the user
    // started.
    expect(services.notices.messageBox).toHaveBeenCalledTimes(2)
  })

  it('takes a given title for the title bar', () => {
    const { nav } = openedList({ title: '金融服务' })
    expect(nav.setTitle).toHaveBeenCalledWith('金融服务')
  })

  it('opens a resource by its id', async () => {
    const { backend, screen, nav } = openedList()
    await backend.last(LIST).reply(200, result(resources(5, 1)))
    screen.openResource(screen.state.list.list[0]!)
    expect(nav.open).toHaveBeenCalledWith('pages/service/resourcedetail', { id: '5' })
  })
})
