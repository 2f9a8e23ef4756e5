/*
 * Checks the services hub on fake services with a faked clock: its three loads, the shared
 * overlay, recovery after an outage, and the publishing menu behind sign-in. The helper opens the
 * hub, which sends the need, meeting and resource requests at once, and each case answers them by
 * path in whatever order it needs. Moving the clock brings on the overlay, its closing and the
 * hub's own repeat requests. Results are read from the hub's state, the recorded calls and the
 * spies for navigation and notices.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices, memorySession } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers } from '../../test-support/failures'
import { page, result } from '../../test-support/scripted-api'
import { useServicesHubScreen } from './use-services-hub-screen'

const NEEDS = 'ht_need/htNeed/list'
const MEETINGS = 'ht_meeting/htMeeting/list'
const RESOURCES = 'ht_resouce_market/htResouceMarket/queryByCondition'

function openedHub(signedIn = false) {
  const fake = fakeScreenServices()
  // The session is replaced before the hub is created, so that the hub is built with this one.
  // Signed in is expressed by the string 'true', signed out by an empty store.
  fake.services.session = memorySession(signedIn ? { isLogin: 'true' } : {})
  const hub = useServicesHubScreen(fake.services)
  hub.events.opened()
  return { ...fake, hub }
}

describe('services hub', () => {
  useFakeTimersPerTest()

  it('asks for six needs, three meetings and four resources of kind 0, in that order', () => {
    const { backend } = openedHub()
    expect(backend.calls.map(call => [call.path, call.query])).toEqual([
      [NEEDS, { pageNo: 1, pageSize: 6 }],
      [MEETINGS, { pageNo: 1, pageSize: 3 }],
      [RESOURCES, { pageNo: 1, pageSize: 4, companyType: '0' }],
    ])
  })

  it('shows each list as its reply arrives', async () => {
    const { backend, hub } = openedHub()
    // The replies come in the reverse of the request order, which shows that no list waits for
    // another.
    await backend.last(RESOURCES).reply(200, result([{ id: 'r1', companyName: '甲' }]))
    expect(hub.state.resources.map(item => item.name)).toEqual(['甲'])
    await backend.last(MEETINGS).reply(200, page([{ id: 'm1', coverImage: 'http://x/1.jpg' }]))
    expect(hub.state.meetings.map(item => item.coverImage)).toEqual(['http://x/1.jpg'])
    await backend.last(NEEDS).reply(200, page([{ id: 'n1', needType_dictText: '技术需求', title: '需', publishTime: '2024-05-06' }]))
    expect(hub.state.needs[0]).toMatchObject({ id: 'n1', typeText: '技术需求', title: '需', publishTime: '2024-05-06' })
  })

  it('shows one overlay 500 ms after the loads start; the first close 1000 ms after a reply hides it', async () => {
    const { backend, hub } = openedHub()
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(hub.state.overlay.state.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(hub.state.overlay.state).toMatchObject({ visible: true, style: 'circle', title: '加载中...', icon: 'static/logo.png' })
    // Only the meetings are answered. The need request is still open when the overlay disappears,
    // because both loads share one overlay and the first close hides it for both.
    await backend.last(MEETINGS).reply(200, page([]))
    await vi.advanceTimersByTimeAsync(999)
    expect(hub.state.overlay.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(hub.state.overlay.state.visible).toBe(false)
  })

  it('the resource load alone shows no overlay', async () => {
    const { backend, hub } = openedHub()
    // Both loads that use the overlay are answered before their 500 ms are over, so only the
    // resource request stays open while the clock runs on to 6000 ms.
    await backend.last(NEEDS).reply(200, page([]))
    await backend.last(MEETINGS).reply(200, page([]))
    await vi.advanceTimersByTimeAsync(1000)
    expect(hub.state.overlay.state.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(hub.state.overlay.state.visible).toBe(false)
  })

  it.each(failedAnswers(page([{ id: 'x' }])))('keeps the need and meeting lists empty after %s, and still closes the overlay', async (_name, answer) => {
    const { backend, hub } = openedHub()
    // The overlay has to be up before the failures arrive; otherwise the final check would also
    // pass for an overlay that never opened.
    await vi.advanceTimersByTimeAsync(500)
    await answer(backend.last(NEEDS))
    await answer(backend.last(MEETINGS))
    expect(hub.state.needs).toEqual([])
    expect(hub.state.meetings).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(hub.state.overlay.state.visible).toBe(false)
  })

  it('takes the resources whatever the status', async () => {
    const { backend, hub, services } = openedHub()
    await backend.last(RESOURCES).reply(500, result([{ id: 'r1' }, { id: 'r2' }]))
    expect(hub.state.resources.map(item => item.id)).toEqual(['r1', 'r2'])
    expect(services.notices.messageBox).not.toHaveBeenCalled()
  })

  it('a failed resource load shows "请求失败" and leaves the list empty', async () => {
    const { backend, hub, services } = openedHub()
    await backend.last(RESOURCES).fail()
    // The message carries the reason after the colon, not just the general text.
    expect(services.notices.messageBox).toHaveBeenCalledWith('请求失败：网络连接失败')
    expect(hub.state.resources).toEqual([])
  })

  it('after an outage shows the failure state, and asks again by itself only for the sections still missing, with no second "请求失败"', async () => {
    const { backend, hub, services } = openedHub()
    await backend.last(NEEDS).reply(200, page([{ id: 'n1' }]))
    await backend.last(MEETINGS).fail()
    await backend.last(RESOURCES).fail()
    expect(hub.recovery.failure).toBe('unreachable')
    // Two loads have failed by now, yet the user is told only once.
    expect(services.notices.messageBox).toHaveBeenCalledExactlyOnceWith('请求失败：网络连接失败')
    await vi.advanceTimersByTimeAsync(2000)
    // The last two calls are the hub's own repeats. The needs had arrived, so they are not asked
    // for again.
    expect(backend.calls.map(call => call.path)).toEqual([NEEDS, MEETINGS, RESOURCES, MEETINGS, RESOURCES])
    await backend.last(RESOURCES).fail()
    // An empty page counts as arrived: the meetings are left out of the next round although there
    // is nothing to show.
    await backend.last(MEETINGS).reply(200, page([]))
    // Moving the clock by 0 ms fires no later timer but lets waiting promise callbacks run, so the
    // round is finished before the failure is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(hub.recovery.failure).toBe('unreachable')
    // The new request is sent within this call, which is why it can be checked without waiting.
    // The slice skips the five calls made before: three on opening and two repeats.
    void hub.retry()
    expect(backend.calls.map(call => call.path).slice(5)).toEqual([RESOURCES])
    await backend.last(RESOURCES).reply(200, result([{ id: 'r1' }]))
    await vi.advanceTimersByTimeAsync(0)
    expect(hub.recovery.failure).toBeUndefined()
    expect(hub.state.needs).toHaveLength(1)
    expect(services.notices.messageBox).toHaveBeenCalledTimes(1)
  })

  it('opens the lists and the records it shows', async () => {
    const { backend, hub, nav } = openedHub()
    await backend.last(NEEDS).reply(200, page([{ id: 'n7' }]))
    await backend.last(MEETINGS).reply(200, page([{ id: 'm4' }]))
    await backend.last(RESOURCES).reply(200, result([{ id: 'r2' }]))
    hub.openNeedList()
    hub.openActivityList()
    hub.openResourceList()
    hub.openNeed(hub.state.needs[0]!)
    hub.openMeeting(hub.state.meetings[0]!)
    hub.openResource(hub.state.resources[0]!)
    // Comparing the whole call list also fixes the order and shows that the list screens are
    // opened without parameters.
    expect(nav.open.mock.calls).toEqual([
      ['pages/service/needlist'], ['pages/service/activitylist'], ['pages/service/resourcelist'],
      ['pages/service/needdetail', { id: 'n7' }], ['pages/service/activitydetail', { id: 'm4' }],
      ['pages/service/resourcedetail', { id: 'r2' }],
    ])
  })

  it.each([
    ['发布需求', 'pages/service/addneed'],
    ['会议活动', 'pages/service/addactivity'],
  ])('a signed-in user who confirms "是否前往：%s" goes to %s', async (text, route) => {
    const { hub, nav, services } = openedHub(true)
    hub.pickEntry(hub.state.menuEntries.find(entry => entry.text === text)!)
    // Lets the dialog's promise settle first; the fake confirm agrees unless a case tells it
    // otherwise.
    await vi.advanceTimersByTimeAsync(0)
    expect(services.notices.confirm).toHaveBeenCalledWith({ title: '提示', message: `是否前往：${text}` })
    expect(nav.open).toHaveBeenCalledWith(route)
  })

  it('a signed-out user goes straight to the sign-in screen, without a dialog', async () => {
    const { hub, nav, services } = openedHub(false)
    // The first entry stands for the whole menu here, since sign-in is asked for before the
    // entry's own dialog.
    hub.pickEntry(hub.state.menuEntries[0])
    await vi.advanceTimersByTimeAsync(0)
    expect(services.notices.confirm).not.toHaveBeenCalled()
    expect(nav.open).toHaveBeenCalledWith('pages/mine/login')
  })

  it('cancelling the dialog keeps the user on the hub', async () => {
    const { hub, nav, services } = openedHub(true)
    // Refuses a single time, so just the dialog opened by the next pick is cancelled.
    vi.mocked(services.notices.confirm).mockResolvedValueOnce(false)
    hub.pickEntry(hub.state.menuEntries[1])
    await vi.advanceTimersByTimeAsync(0)
    expect(nav.open).not.toHaveBeenCalled()
  })

  it('the button itself only unfolds the menu', () => {
    const { hub, nav } = openedHub()
    hub.toggleMenu()
    expect(hub.state.menuOpen).toBe(true)
    expect(nav.open).not.toHaveBeenCalled()
  })

  it('reads records of the wrong shape without throwing', async () => {
    const { backend, hub } = openedHub()
    // A null record still makes a row, with empty id and title. In the second record the number 3
    // becomes the string '3', and the array given as title is read as empty.
    await backend.last(NEEDS).reply(200, page([null, { id: 3, title: ['x'] }]))
    // An object where a list is expected gives no rows.
    await backend.last(RESOURCES).reply(200, result({ not: 'a list' }))
    expect(hub.state.needs.map(need => [need.id, need.title])).toEqual([['', ''], ['3', '']])
    expect(hub.state.resources).toEqual([])
  })
})
