/*
 * Drives the feedback screen's model without a page: a fake backend is answered by hand, and fake
 * timers let a test stop just before or after a delay. `openedFeedback` sets up a signed-in
 * screen, `choose` picks files and answers their uploads one at a time, and `statuses` and `tiles`
 * read the outcome back from the grid. The URL functions are stubbed around each test, since tiles
 * take and release local addresses. The cases follow a picture from its choice to a stored path, a
 * failure or a deletion, and then the sending of the form and its replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { fakeScreenServices, memorySession } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { chosenFiles, uploaderItems, useFeedbackScreen } from './use-feedback-screen'

const UPLOAD = 'api/common/upload'
const SEND = 'api/yd/suggestion'
const picture = (name: string) => new File(['x'], name, { type: 'image/png' })
/**
 * An upload's reply body is given as JSON text, unlike the replies to the send, which are given as
 * objects.
 */
const uploaded = (url: string) => JSON.stringify({ code: 1, msg: '', data: { url } })

function openedFeedback() {
  const fake = fakeScreenServices()
  // The session has to be replaced before the screen is set up: `useFeedbackScreen` takes
  // `session` out of the services once, at its start, and a later replacement would not reach it.
  fake.services.session = memorySession({ isLogin: 'true', userId: '1', username: 'XX控股公司' })
  const feedback = useFeedbackScreen(fake.services)
  return { ...fake, feedback, toast: vi.mocked(fake.services.notices.toast) }
}

/** Chooses the pictures and answers their uploads in order: a path to store, or null for a failure. */
async function choose(opened: ReturnType<typeof openedFeedback>, names: string[], answers: (string | null)[]) {
  // Not awaited yet, because this promise settles only after the uploads are answered; awaiting it
  // here would hang the test.
  const done = opened.feedback.chosen(names.map(picture))
  for (const answer of answers) {
    // Advancing by 0 ms lets pending promise callbacks run, so the next upload has been requested
    // before `last` looks for it. Without this step `last` could return the call answered in the
    // previous round.
    await vi.advanceTimersByTimeAsync(0)
    const call = opened.backend.last(UPLOAD)
    await (answer === null ? call.fail() : call.reply(200, uploaded(answer)))
  }
  await done
}

const statuses = (opened: ReturnType<typeof openedFeedback>) => opened.feedback.state.images.map(tile => [tile.file.name, tile.status])
/** What each tile shows: its picture, its state and its message. */
const tiles = (opened: ReturnType<typeof openedFeedback>) => uploaderItems(opened.feedback.state.images).map(item => [item.url, item.status, item.message])

// Each chosen file's local address names the file, so that a test sees which picture a tile shows.
beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockImplementation(file => `blob:local/${(file as File).name}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('feedback', () => {
  useFakeTimersPerTest()

  it('uploads each chosen picture in turn with its toast, keeping the stored paths', async () => {
    const opened = openedFeedback()
    await choose(opened, ['a.png', 'b.png'], ['uploads/a.png', 'uploads/b.png'])
    // The number in the toast counts from 0, so the second of two pictures shows 1.
    expect(opened.toast.mock.calls.map(([options]) => options)).toEqual([
      { title: '正在上传(0)...', icon: 'loading' }, { title: '正在上传(1)...', icon: 'loading' },
    ])
    expect(opened.backend.to(UPLOAD)).toHaveLength(2)
    expect(opened.feedback.state.storedPaths).toEqual(['uploads/a.png', 'uploads/b.png'])
    expect(statuses(opened)).toEqual([['a.png', 'done'], ['b.png', 'done']])
  })

  it('marks a failed upload\'s tile as failed and sends without it', async () => {
    const opened = openedFeedback()
    // The null fails only b.png. The uploads go on to c.png, which leaves three tiles but two
    // stored paths.
    await choose(opened, ['a.png', 'b.png', 'c.png'], ['uploads/a.png', null, 'uploads/c.png'])
    expect(statuses(opened)).toEqual([['a.png', 'done'], ['b.png', 'failed'], ['c.png', 'done']])
    expect(opened.feedback.state.storedPaths).toEqual(['uploads/a.png', 'uploads/c.png'])
    expect(tiles(opened)).toEqual([
      ['blob:local/a.png', 'done', ''], ['blob:local/b.png', 'failed', '上传失败'], ['blob:local/c.png', 'done', ''],
    ])
  })

  it('shows each chosen picture in its tile at once, from its own file, before its upload answers', async () => {
    const opened = openedFeedback()
    // Left unawaited so the tiles can be read straight away: `chosen` adds them to the grid before
    // its first await.
    void opened.feedback.chosen([picture('a.png'), picture('b.png')])
    expect(tiles(opened)).toEqual([['blob:local/a.png', 'uploading', ''], ['blob:local/b.png', 'uploading', '']])
    await vi.advanceTimersByTimeAsync(0)
    await opened.backend.last(UPLOAD).reply(200, uploaded('uploads/a.png'))
    expect(tiles(opened)).toEqual([['blob:local/a.png', 'done', ''], ['blob:local/b.png', 'uploading', '']])
  })

  it('lets a tile\'s local address go with its tile, and those left when the screen closes', async () => {
    const scope = effectScope()
    // The screen registers its clean-up with `onScopeDispose`, so it is set up inside a scope that
    // the test can stop, as closing the screen would.
    const opened = scope.run(openedFeedback)!
    await choose(opened, ['a.png', 'b.png', 'c.png'], ['uploads/a.png', null, 'uploads/c.png'])
    opened.feedback.deleted(1)
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:local/b.png']])
    scope.stop()
    // b.png left the grid when it was deleted, so stopping the scope revokes just a.png and c.png,
    // in grid order, and no address twice.
    expect(vi.mocked(URL.revokeObjectURL).mock.calls).toEqual([['blob:local/b.png'], ['blob:local/a.png'], ['blob:local/c.png']])
  })

  it('a refused upload (code 0, no path) fails its tile as well', async () => {
    const opened = openedFeedback()
    const done = opened.feedback.chosen([picture('a.png')])
    await vi.advanceTimersByTimeAsync(0)
    await opened.backend.last(UPLOAD).reply(200, JSON.stringify({ code: 0, msg: '只能上传图片' }))
    await done
    expect(statuses(opened)).toEqual([['a.png', 'failed']])
    expect(opened.feedback.state.storedPaths).toEqual([])
  })

  it('a deletion removes only the deleted picture\'s path, keeping the others in their order', async () => {
    const opened = openedFeedback()
    await choose(opened, ['a.png', 'b.png', 'c.png'], ['uploads/a.png', 'uploads/b.png', 'uploads/c.png'])
    // Index 1 is b.png. Its key leads to `uploads/b.png`, which is looked up in the list and cut
    // out, leaving a and c in place.
    opened.feedback.deleted(1)
    expect(opened.feedback.state.images.map(tile => tile.file.name)).toEqual(['a.png', 'c.png'])
    expect(opened.feedback.state.storedPaths).toEqual(['uploads/a.png', 'uploads/c.png'])
  })

  it('deleting a failed picture leaves the stored paths as they were', async () => {
    const opened = openedFeedback()
    await choose(opened, ['a.png', 'b.png'], [null, 'uploads/b.png'])
    // Grid and path positions differ here: a.png is tile 0, but path 0 belongs to b.png. Removing
    // a path by the tile's index would drop the wrong one.
    opened.feedback.deleted(0)
    expect(opened.feedback.state.storedPaths).toEqual(['uploads/b.png'])
  })

  it('a picture deleted while its upload is on its way adds nothing when it finishes', async () => {
    const opened = openedFeedback()
    const done = opened.feedback.chosen([picture('a.png'), picture('b.png')])
    await vi.advanceTimersByTimeAsync(0)
    // a.png goes while its request is still open. When the reply arrives, `settle` finds no tile
    // with that key and returns, so no path is stored; b.png is still found by its key although it
    // has moved to index 0.
    opened.feedback.deleted(0)
    await opened.backend.last(UPLOAD).reply(200, uploaded('uploads/a.png'))
    await vi.advanceTimersByTimeAsync(0)
    await opened.backend.last(UPLOAD).reply(200, uploaded('uploads/b.png'))
    await done
    expect(opened.feedback.state.storedPaths).toEqual(['uploads/b.png'])
    expect(statuses(opened)).toEqual([['b.png', 'done']])
  })

  it('keeps paths in the order uploads finished across choices, and takes at most six pictures', async () => {
    const opened = openedFeedback()
    await choose(opened, ['a.png', 'b.png'], ['uploads/a.png', 'uploads/b.png'])
    // Two tiles are already there, so the room is 6 - 2 = 4: c to f are taken and g.png is dropped
    // before any upload, hence only four answers for five names.
    await choose(opened, ['c.png', 'd.png', 'e.png', 'f.png', 'g.png'], ['uploads/c.png', 'uploads/d.png', 'uploads/e.png', 'uploads/f.png'])
    expect(opened.feedback.state.images).toHaveLength(6)
    expect(opened.backend.to(UPLOAD)).toHaveLength(6)
    expect(opened.feedback.state.storedPaths).toEqual(['a', 'b', 'c', 'd', 'e', 'f'].map(name => `uploads/${name}.png`))
  })

  it('sends the five keys in order, the stored paths joined by ","', async () => {
    const opened = openedFeedback()
    await choose(opened, ['a.png', 'b.png'], ['uploads/a.png', 'uploads/b.png'])
    opened.feedback.setTitle('建议')
    opened.feedback.setContent('多一点夜景')
    void opened.feedback.send()
    // Compared as entries because `toEqual` on an object ignores the order of its keys.
    expect(Object.entries(opened.backend.last(SEND).query)).toEqual([
      ['user_id', '1'], ['username', 'XX控股公司'], ['title', '建议'], ['content', '多一点夜景'], ['images', 'uploads/a.png,uploads/b.png'],
    ])
  })

  it('sends an empty feedback from nobody signed in, before any upload finished', async () => {
    const opened = openedFeedback()
    // The first screen already holds the signed-in session, so a second one is built after the
    // swap.
    opened.services.session = memorySession()
    const feedback = useFeedbackScreen(opened.services)
    void feedback.chosen([picture('a.png')])
    void feedback.send()
    // The upload has not been answered, so `storedPaths` is still empty and `images` goes out as
    // an empty text.
    expect(opened.backend.last(SEND).query).toEqual({ user_id: '', username: '', title: '', content: '', images: '' })
  })

  it('on code 1 toasts "提交成功" and goes back 500 ms later', async () => {
    const { feedback, backend, toast, nav } = openedFeedback()
    void feedback.send()
    await backend.last(SEND).reply(200, { code: 1, msg: '提交成功' })
    expect(toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    // 499 ms and then 1 ms more pin the delay to exactly 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['status 200 with another code', 200, { code: 0, msg: '内容不合规' }, '内容不合规'],
    ['another status', 500, { msg: '服务暂不可用' }, '服务暂不可用'],
    ['another status without a message', 400, { message: '请求有误' }, '提交失败'],
  ])('on %s toasts the refusal as an error and stays', async (_name, status, body, title) => {
    const { feedback, backend, toast, nav } = openedFeedback()
    void feedback.send()
    await backend.last(SEND).reply(status, body)
    // Waits far beyond the 500 ms of an accepted send, so a wrongly scheduled return would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toast).toHaveBeenCalledWith({ title, icon: 'error' })
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('on a network failure tells only that it was not sent, and keeps the texts', async () => {
    const { feedback, backend, toast, nav } = openedFeedback()
    feedback.setTitle('标题')
    feedback.setContent('内容')
    void feedback.send()
    await backend.last(SEND).fail()
    await vi.advanceTimersByTimeAsync(3000)
    // The screen's own refusal toast needs an answer, so this single toast comes from the shared
    // submission.
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '提交失败，请稍后重试', icon: 'none' })
    expect(nav.back).not.toHaveBeenCalled()
    expect(feedback.state).toMatchObject({ title: '标题', content: '内容' })
  })

  it('reads the uploader\'s items, one or several, skipping any without a file, and lets the uploader\'s addresses go', () => {
    const file = new File(['x'], 'a.png')
    expect(chosenFiles({ file, objectUrl: 'blob:1' })).toEqual([file])
    // The second entry has no `file` and the null is read as an empty object, so both are skipped
    // without an error.
    expect(chosenFiles([{ file }, { content: 'data:' }, null])).toEqual([file])
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:1')
  })
})
