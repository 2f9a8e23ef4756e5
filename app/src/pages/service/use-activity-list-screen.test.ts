/*
 * Drives the activity list screen against a scripted backend on a fake clock. The helper opens the
 * screen and leaves its single request pending, so a case chooses the reply and then checks the
 * list, the recovery state or the calls made. Replies with records fill the list whatever their
 * status, a reply without records counts as loaded and empty, and only a failed call leads to a
 * repeat. The filter panels are checked apart from the loading, since they are built without the
 * backend.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { page, result } from '../../test-support/scripted-api'
import { useActivityListScreen } from './use-activity-list-screen'

const LIST = 'ht_meeting/htMeeting/list'
const MEETING = { id: 'm1', meetingTitle: '路演', owner: '青屿', createTime: '2024-05-06 09:00:00', coverImage: 'http://x/1.jpg', detail: '<p>x</p>', limitCount: 50 }

function openedList(params: { title?: string } = {}) {
  const fake = fakeScreenServices()
  const screen = useActivityListScreen(fake.services)
  void screen.events.opened(params)
  return { ...fake, screen }
}

describe('activity list', () => {
  useFakeTimersPerTest()

  it('asks for the meetings once, without paging keys, and keeps five fields of each', async () => {
    const { backend, screen } = openedList()
    // Comparing the whole call log, not just the newest call, also proves that opening sends one
    // request only.
    expect(backend.calls.map(call => [call.path, call.query])).toEqual([[LIST, {}]])
    await backend.last(LIST).reply(200, page([MEETING]))
    // `toEqual` rejects extra keys, so this fails if `detail` or `limitCount` of the sample record
    // is carried into the row.
    expect(screen.state.list).toEqual([{ id: 'm1', title: '路演', owner: '青屿', createTime: '2024-05-06 09:00:00', coverImage: 'http://x/1.jpg' }])
  })

  it('takes the records whatever the status', async () => {
    const { backend, screen } = openedList()
    await backend.last(LIST).reply(500, page([MEETING]))
    expect(screen.state.list).toHaveLength(1)
  })

  it('is empty, not failed, after a reply without records', async () => {
    const { backend, screen } = openedList()
    // A null result still gives the loader a page with no records, so it reports success; on the
    // detail screen the same reply is a failure.
    await backend.last(LIST).reply(200, result(null))
    expect(screen.state.list).toEqual([])
    expect(screen.recovery).toMatchObject({ failure: undefined, loaded: true })
  })

  it('after a failure shows the failure state in place of the cards, and asks for the meetings again', async () => {
    const { backend, screen } = openedList()
    await backend.last(LIST).fail()
    expect(screen.state.list).toEqual([])
    expect(screen.recovery.failure).toBe('unreachable')
    // The repeat comes from recovery's own timer, so the next `last(LIST)` is the second request.
    await vi.advanceTimersByTimeAsync(2000)
    await backend.last(LIST).reply(200, page([MEETING]))
    expect(backend.to(LIST)).toHaveLength(2)
    expect(screen.recovery.failure).toBeUndefined()
    expect(screen.state.list).toHaveLength(1)
  })

  it('places four panels of several choices over the four vocabularies, in header order', () => {
    const { screen } = openedList()
    // Refs and keys are numbered from the panel's index plus one: themes at index 0 give
    // `condition1` and `custom1`. Reordering the vocabularies without the headers would pair a
    // title with the wrong number of choices.
    expect(screen.state.filters.map(panel => [panel.ref, panel.list[0]?.title, panel.list[0]?.key, panel.list[0]?.multiple, panel.list[0]?.detailList?.length]))
      .toEqual([
        ['condition1', '活动主题', 'custom1', true, 10],
        ['condition2', '活动形式', 'custom2', true, 3],
        ['condition3', '活动类型', 'custom3', true, 5],
        ['condition4', '活动状态', 'custom4', true, 3],
      ])
    expect(screen.state.filters[1]?.list[0]?.detailList).toEqual([
      { title: '线上', value: 'online' }, { title: '线下', value: 'offline' }, { title: '线上 + 线下', value: 'both' },
    ])
  })

  it('leaves the list as it was when a panel confirms a choice', async () => {
    const { backend, screen } = openedList()
    await backend.last(LIST).reply(200, page([MEETING]))
    const formats = screen.state.filters[1]!
    // The panel's `result` callback does nothing, so neither the rows nor the count of requests
    // may change.
    formats.result({ resultText: { custom2: 'online,offline' }, result: { custom2: ['online', 'offline'] }, hasChoice: true, visibleDrawer: false }, 1)
    expect(screen.state.list).toHaveLength(1)
    expect(backend.calls).toHaveLength(1)
  })

  it('opens a meeting by its id, and takes a given title', async () => {
    const { backend, screen, nav } = openedList({ title: '培训活动' })
    // Checked before any reply: the title is set on opening and doesn't wait for the meetings.
    expect(nav.setTitle).toHaveBeenCalledWith('培训活动')
    await backend.last(LIST).reply(200, page([MEETING]))
    screen.openMeeting(screen.state.list[0]!)
    expect(nav.open).toHaveBeenCalledWith('pages/service/activitydetail', { id: 'm1' })
  })
})
