/*
 * Checks how the list screen picks its request, shows the reply and recovers from a failure.
 * `openedList` signs a user in, sets up the screen and fires its `opened` event without waiting,
 * so each test decides when and how the fake backend answers. Fake timers stand in for the
 * overlay's closing delay and for the wait before an automatic new try.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices, memorySession } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers } from '../../test-support/failures'
import { useLikesAndCommentsScreen } from './use-likes-and-comments-screen'

/**
 * A row as the backend sends it, with the note under `travel` and the avatar under `user`. The
 * view count is 30 plus the id, so id 6 has to appear as the text "36".
 */
const row = (id: number) => ({
  id, travel: { id, title: `游记${id}`, cover_image: `yd/travel/${id}.jpg`, user_name: '海风', viewcount: 30 + id }, user: { avatar: 'yd/avatar/2.svg' },
})

function openedList(type?: string) {
  const fake = fakeScreenServices()
  fake.services.session = memorySession({ isLogin: 'true', userId: '1' })
  const screen = useLikesAndCommentsScreen(fake.services)
  void screen.events.opened(type === undefined ? {} : { type })
  return { ...fake, screen }
}

describe('likes and comments', () => {
  useFakeTimersPerTest()

  it.each([
    ['"1"', '1', '喜欢', 'api/yd/likeList'],
    ['"2"', '2', '评论', 'api/yd/commentList'],
    ['none', undefined, '评论', 'api/yd/commentList'],
  ])('with type %s is titled and loaded accordingly', (_name, type, title, path) => {
    const { nav, backend } = openedList(type)
    expect(nav.setTitle).toHaveBeenCalledWith(title)
    expect(Object.entries(backend.last(path).query)).toEqual([['page', 1], ['limit', 100], ['user_id', '1']])
  })

  it('shows the overlay at once and closes it 1000 ms after the reply, with the rows in reply order', async () => {
    const { backend, screen } = openedList('1')
    expect(screen.state.overlay.state.visible).toBe(true)
    await backend.last('api/yd/likeList').reply(200, { code: 1, data: [row(6), row(3)] })
    expect(screen.state.rows.map(item => [item.id, item.title, item.coverAddress, item.avatarAddress, item.userName, item.viewCount])).toEqual([
      ['6', '游记6', 'http://backend.test/yd/travel/6.jpg', 'http://backend.test/yd/avatar/2.svg', '海风', '36'],
      ['3', '游记3', 'http://backend.test/yd/travel/3.jpg', 'http://backend.test/yd/avatar/2.svg', '海风', '33'],
    ])
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.state.overlay.state.visible).toBe(false)
  })

  it.each(failedAnswers({ code: 1, data: [row(1)] }))('stays empty after %s, in the failure state', async (_name, answer) => {
    const { backend, screen } = openedList('1')
    await answer(backend.last('api/yd/likeList'))
    expect(screen.state.rows).toEqual([])
    expect(screen.recovery.failure).toBeDefined()
  })

  it('after a failure asks again by itself for the list it was opened for, with its overlay, and shows the rows', async () => {
    const { backend, screen } = openedList('1')
    await backend.last('api/yd/likeList').fail()
    // Nothing calls `retry` here; the passing time alone brings the second request. It goes to the
    // likes again because the screen remembers `kind`, whose initial value would have asked for
    // the comments.
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.calls.map(call => call.path)).toEqual(['api/yd/likeList', 'api/yd/likeList'])
    expect(screen.state.overlay.state.visible).toBe(true)
    await backend.last('api/yd/likeList').reply(200, { code: 1, data: [row(4)] })
    expect(screen.recovery.failure).toBeUndefined()
    expect(screen.state.rows.map(item => item.id)).toEqual(['4'])
  })

  it.each([
    ['an empty list', { code: 1, data: [] }],
    ['a payload that is no list', { code: 1, data: '暂无数据' }],
  ])('takes %s as a list without rows, not as a failure', async (_name, body) => {
    const { backend, screen } = openedList('2')
    await backend.last('api/yd/commentList').reply(200, body)
    expect(screen.recovery).toMatchObject({ failure: undefined, loaded: true })
    expect(screen.state.rows).toEqual([])
  })

  it('a cover opens the detail with the row\'s id', async () => {
    const { backend, screen, nav } = openedList('1')
    await backend.last('api/yd/likeList').reply(200, { code: 1, data: [row(6)] })
    screen.openRow(screen.state.rows[0]!)
    expect(nav.open).toHaveBeenCalledWith('pages/index/traveldetail', { id: '6' })
  })
})
