/*
 * Runs the travel-note screen against a fake backend and checks what it requests, what its state
 * then holds and which toasts it shows. A test opens note 7, picks the newest request for a path,
 * answers it and reads the screen. One helper stops while the detail request is still pending, so
 * the test can choose the answer; the other goes on to answer it with a full note. Whether a user
 * is signed in is fixed by the session put in place before the screen is built.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices, memorySession } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers } from '../../test-support/failures'
import { useTravelNoteScreen } from './use-travel-note-screen'

const DETAIL = 'api/yd/getTravelDetail'
const LIKE = 'api/yd/like'
const COMMENT = 'api/yd/writeComment'

/**
 * A note as the backend sends it: images in one comma-separated string and counters as numbers,
 * which the screen turns into a list and into text, so 4 is shown as '4'. `extra` is spread last
 * and so replaces any default, even with undefined.
 */
const note = (extra: Record<string, unknown> = {}) => ({
  id: 7, title: '环湾骑行', content: '三十公里', images: 'yd/travel/1.jpg,yd/travel/2.jpg,yd/travel/3.jpg', user_name: '行者', likecount: 4, viewcount: 12, ...extra,
})
/**
 * The avatar path sits inside the nested `user` and is relative; the screen puts its image prefix
 * in front of it.
 */
const comment = (name: string, extra: Record<string, unknown> = {}) =>
  ({ user_name: name, createtime: '2022-04-07 09:05:00', content: `${name}说`, user: { avatar: `yd/avatar/${name}.svg` }, ...extra })
/**
 * Passing undefined for either argument selects its default, so malformed input has to be some
 * other value.
 */
const detailBody = (info: unknown = note(), comments: unknown = [comment('甲'), comment('乙')]) => ({ code: 1, msg: '', data: { info, comments } })

/**
 * Leaves the detail request unanswered, so that the caller decides how and when it ends.
 */
function openedNote(signedIn = true) {
  const fake = fakeScreenServices()
  // This has to come before the screen is built, because the screen takes the session out of the
  // services once, at creation.
  fake.services.session = memorySession(signedIn ? { isLogin: 'true', userId: '1', username: 'XX控股公司' } : {})
  const screen = useTravelNoteScreen(fake.services)
  // Not awaited: the promise settles only after the detail reply, which the test itself has yet to
  // give.
  void screen.events.opened({ id: '7' })
  return { ...fake, screen, toast: vi.mocked(fake.services.notices.toast) }
}

/**
 * Awaiting the reply lets the screen store the note first, so a test can act on it at once.
 */
async function loadedNote(signedIn = true) {
  const opened = openedNote(signedIn)
  await opened.backend.last(DETAIL).reply(200, detailBody())
  return opened
}

describe('travel-note detail', () => {
  useFakeTimersPerTest()

  it('asks for the note by its id, with the overlay from 500 ms until 1000 ms after the reply', async () => {
    const { backend, screen } = openedNote()
    expect(backend.last(DETAIL).query).toEqual({ id: '7' })
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.state.overlay.state).toMatchObject({ visible: true, title: '加载中...' })
    // A 500 is enough here: the overlay closes after a failed load too, 1000 ms after the reply
    // and so 1500 ms after opening.
    await backend.last(DETAIL).reply(500, {})
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.state.overlay.state.visible).toBe(false)
  })

  it('shows the note, its pictures from the prefix and its comments in reply order', async () => {
    const { screen } = await loadedNote()
    expect(screen.state.note).toMatchObject({ title: '环湾骑行', content: '三十公里', likeCount: '4', viewCount: '12' })
    expect(screen.state.pictures).toEqual(['1', '2', '3'].map(n => `http://backend.test/yd/travel/${n}.jpg`))
    expect(screen.state.comments.map(row => [row.userName, row.avatarAddress, row.content])).toEqual([
      ['甲', 'http://backend.test/yd/avatar/甲.svg', '甲说'], ['乙', 'http://backend.test/yd/avatar/乙.svg', '乙说'],
    ])
  })

  it('tapping the second picture previews all three from the second', async () => {
    const { screen, services } = await loadedNote()
    // The index counts from 0, so 1 is the second picture; the whole list goes along with it.
    screen.preview(1)
    expect(services.previewer.preview).toHaveBeenCalledWith(screen.state.pictures, 1)
  })

  // The absent case overrides the default images with undefined. The array holds a plausible path,
  // yet it yields no picture because only text is split into paths.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not text', ['yd/travel/1.jpg']],
  ])('a note whose images are %s has no pictures', async (_name, images) => {
    const { backend, screen } = openedNote()
    await backend.last(DETAIL).reply(200, detailBody(note({ images })))
    expect(screen.state.pictures).toEqual([])
  })

  it('reads a reply of the wrong shape without throwing', async () => {
    const { backend, screen } = openedNote()
    // Here `info` is text, one comment is null and the other has a number for its user. Both rows
    // stay in the list with a blank avatar address, not the bare prefix.
    await backend.last(DETAIL).reply(200, { data: { info: 'x', comments: [null, { user: 5 }] } })
    expect(screen.state.note).toMatchObject({ title: '', likeCount: '0' })
    expect(screen.state.comments.map(row => row.avatarAddress)).toEqual(['', ''])
  })

  // The screen starts with a blank note and an empty list and writes to them only after a usable
  // detail, so a failed load leaves those starting values.
  it.each(failedAnswers(detailBody()))('leaves the screen empty after %s', async (_name, answer) => {
    const { backend, screen } = openedNote()
    await answer(backend.last(DETAIL))
    expect(screen.state.note.title).toBe('')
    expect(screen.state.comments).toEqual([])
  })

  // The empty-input case fixes the order of checks: sign-in comes first, so a signed-out user is
  // sent to sign in and gets no toast about missing text.
  it.each([
    ['the likes counter', (screen: ReturnType<typeof useTravelNoteScreen>) => screen.like()],
    ['"发送" with text', (screen: ReturnType<typeof useTravelNoteScreen>) => {
      screen.setComment('好')
      screen.sendComment()
    }],
    ['"发送" with an empty input', (screen: ReturnType<typeof useTravelNoteScreen>) => screen.sendComment()],
  ])('signed out, %s opens the sign-in screen and sends nothing', async (_name, act) => {
    const { screen, nav, backend, toast } = await loadedNote(false)
    act(screen)
    expect(nav.open).toHaveBeenCalledWith('pages/mine/login')
    // The detail request is the only one made, which also shows that reading a note needs no
    // sign-in.
    expect(backend.calls.map(call => call.path)).toEqual([DETAIL])
    expect(toast).not.toHaveBeenCalled()
  })

  it('likes with the stored user, in key order; each tap sends its own request and the counter stays', async () => {
    const { screen, backend, toast } = await loadedNote()
    screen.like()
    // Likes have no guard against a second tap while the first is on its way, unlike comments, so
    // two taps make two requests.
    screen.like()
    expect(backend.to(LIKE)).toHaveLength(2)
    // Compared as entries because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(backend.last(LIKE).query)).toEqual([['travel_id', '7'], ['user_id', '1'], ['user_name', 'XX控股公司']])
    await backend.last(LIKE).reply(200, { code: 1, msg: '点赞成功' })
    expect(toast).toHaveBeenCalledWith({ title: '点赞成功' })
    // Still the 4 from the loaded note: a successful like neither adds to the counter nor loads
    // the detail again.
    expect(screen.state.note.likeCount).toBe('4')
    expect(backend.to(DETAIL)).toHaveLength(1)
  })

  // The three outcomes differ by layer: a status other than 200 ends silently, a call that fails
  // outright gets the fixed text, and status 200 with code 0 shows the service's own message.
  it.each([
    ['another status shows nothing', (call: { reply(s: number, b?: unknown): Promise<void> }) => call.reply(500), undefined],
    ['a failure toasts "点赞失败"', (call: { fail(): Promise<void> }) => call.fail(), { title: '点赞失败', icon: 'error' }],
    ['a refusal toasts its message', (call: { reply(s: number, b?: unknown): Promise<void> }) => call.reply(200, { code: 0, msg: '请先登录' }), { title: '请先登录', icon: 'error' }],
  ])('a like answered so: %s', async (_name, answer, shown) => {
    const { screen, backend, toast } = await loadedNote()
    screen.like()
    // The rows' callbacks take different parameter types; `never` fits them all.
    await answer(backend.last(LIKE) as never)
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
  })

  it('signed in, "发送" with an empty input toasts "请输入评论内容" and sends nothing', async () => {
    const { screen, backend, toast } = await loadedNote()
    screen.sendComment()
    expect(toast).toHaveBeenCalledWith({ title: '请输入评论内容', icon: 'error' })
    expect(backend.to(COMMENT)).toEqual([])
  })

  it('comments in key order, empties the input and keeps the old count until the note is opened again', async () => {
    const { screen, backend, toast } = await loadedNote()
    // The space, "&" and "#" have a meaning in an address; the screen must hand them on as typed.
    screen.setComment('路线 & 补给点 #3')
    screen.sendComment()
    expect(Object.entries(backend.last(COMMENT).query)).toEqual([
      ['travel_id', '7'], ['user_id', '1'], ['content', '路线 & 补给点 #3'], ['user_name', 'XX控股公司'],
    ])
    await backend.last(COMMENT).reply(200, { code: 1, msg: '评论成功' })
    expect(toast).toHaveBeenCalledWith({ title: '评论成功' })
    expect(screen.state.commentText).toBe('')
    // The new comment is not added locally, so the list keeps the two rows from the detail reply.
    expect(screen.state.comments).toHaveLength(2)
    expect(backend.to(DETAIL)).toHaveLength(1)
  })

  it('sends one comment however often "发送" is tapped while it is on its way', async () => {
    const { screen, backend } = await loadedNote()
    screen.setComment('好')
    screen.sendComment()
    // Ignored, because the first comment has marked the screen as sending until its answer
    // arrives.
    screen.sendComment()
    expect(backend.to(COMMENT)).toHaveLength(1)
    // A failure ends the sending state and keeps the text, so the next tap sends the same comment
    // again, making two requests in all.
    await backend.last(COMMENT).fail()
    screen.sendComment()
    expect(backend.to(COMMENT)).toHaveLength(2)
  })

  // Only an accepted comment empties the input; after each of these answers the user can send
  // again without retyping.
  it.each([
    ['a failure toasts "评论失败"', (call: { fail(): Promise<void> }) => call.fail(), { title: '评论失败', icon: 'error' }],
    ['a refusal toasts its message', (call: { reply(s: number, b?: unknown): Promise<void> }) => call.reply(200, { code: 0, msg: '请输入评论内容' }), { title: '请输入评论内容', icon: 'error' }],
    ['another status shows nothing', (call: { reply(s: number, b?: unknown): Promise<void> }) => call.reply(404), undefined],
  ])('a comment answered so keeps its text: %s', async (_name, answer, shown) => {
    const { screen, backend, toast } = await loadedNote()
    screen.setComment('好')
    screen.sendComment()
    await answer(backend.last(COMMENT) as never)
    expect(screen.state.commentText).toBe('好')
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
  })
})
