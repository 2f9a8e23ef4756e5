/*
 * Drives the profile screen through fake services: a memory session, a scripted backend whose
 * calls wait until a test answers them, and fake timers. `openedProfile` stops while the record
 * request is still pending, and `loadedProfile` goes on to answer it, so load tests start from the
 * first and avatar or save tests from the second. Promises that hang on a pending call are not
 * awaited before the test has replied, otherwise the test would never continue.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices, memorySession } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers } from '../../test-support/failures'
import type { PendingCall } from '../../test-support/scripted-api'
import { useProfileScreen } from './use-profile-screen'

const INFO = 'api/user/getUserInfo'
const SAVE = 'api/user/profile'
const UPLOAD = 'api/common/upload'
const picture = (name: string) => new File(['x'], name, { type: 'image/png' })
/**
 * The upload answer is JSON text, not an object; `data.url` becomes the avatar path of the form.
 */
const uploaded = (url: string) => JSON.stringify({ code: 1, msg: '', data: { url } })

/**
 * The session must be replaced before `useProfileScreen` runs, because the screen takes its
 * services out of the object once, at creation. The stored avatar `old.png` differs from the
 * loaded one, so a test can tell whether a save has overwritten it.
 */
function openedProfile() {
  const fake = fakeScreenServices()
  fake.services.session = memorySession({ isLogin: 'true', userId: '1', avatar: 'old.png' })
  const profile = useProfileScreen(fake.services)
  void profile.events.opened()
  return { ...fake, profile, session: fake.services.session, toast: vi.mocked(fake.services.notices.toast) }
}

/**
 * Passing a body replaces the whole default record rather than merging with it.
 */
async function loadedProfile(body: unknown = { id: 1, avatar: 'yd/avatar/1.svg', nickname: '甲', sex: '男', age: '30', mobile: '1' }) {
  const opened = openedProfile()
  await opened.backend.last(INFO).reply(200, body)
  return opened
}

describe('profile', () => {
  useFakeTimersPerTest()

  // The overlay is still hidden at 499 ms and shows at 500 ms, so a reply that comes sooner would
  // not flash it.
  it('loads the stored user\'s record, with the overlay from 500 ms until 1000 ms after the reply', async () => {
    const { backend, profile } = openedProfile()
    expect(backend.last(INFO).query).toEqual({ id: '1' })
    await vi.advanceTimersByTimeAsync(499)
    expect(profile.state.overlay.state.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(profile.state.overlay.state).toMatchObject({ visible: true, title: '加载中...' })
    await backend.last(INFO).reply(200, { avatar: 'yd/avatar/1.svg', nickname: '甲', sex: '男', age: '30' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(profile.state.overlay.state.visible).toBe(false)
  })

  // The numeric age 30 must come out as the text '30'. Neither `code: 0` nor the nested nickname
  // counts here: the body itself is the record, without an envelope.
  it('takes the bare body as the record, reading only its four fields at the top level', async () => {
    const { profile } = await loadedProfile({ avatar: 'yd/avatar/1.svg', nickname: '甲', sex: '男', age: 30, code: 0, data: { nickname: '乙' } })
    expect(profile.state.profile).toEqual({ avatar: 'yd/avatar/1.svg', nickname: '甲', sex: '男', age: '30' })
    expect(profile.avatarAddress()).toBe('http://backend.test/yd/avatar/1.svg')
  })

  // A null field and a missing one both become ''. An empty avatar must also give an empty
  // address, not the bare prefix.
  it('shows empty inputs and no picture for a record without those fields', async () => {
    const { profile } = await loadedProfile({ id: 1, nickname: null })
    expect(profile.state.profile).toEqual({ avatar: '', nickname: '', sex: '', age: '' })
    expect(profile.avatarAddress()).toBe('')
  })

  // The failing bodies carry real field values, so an avatar or nickname read from a failed answer
  // would show up in the form.
  it.each(failedAnswers({ avatar: 'x.png', nickname: '错' }))('keeps the form empty after %s', async (_name, answer) => {
    const { backend, profile } = openedProfile()
    await answer(backend.last(INFO))
    expect(profile.state.profile).toEqual({ avatar: '', nickname: '', sex: '', age: '' })
  })

  // The last row sets the boundary: a 200 record lacking the four fields still counts as read, so
  // no failure is shown although the form stays empty.
  it.each([
    ['no reply', 'unreachable', (call: PendingCall) => call.fail()],
    ['status 500', 'other', (call: PendingCall) => call.reply(500, { nickname: '错' })],
    ['a record without the four fields', undefined, (call: PendingCall) => call.reply(200, { id: 1 })],
  ])('after %s the screen shows failure %s', async (_name, failure, answer) => {
    const { backend, profile } = openedProfile()
    await answer(backend.last(INFO))
    expect(profile.recovery.failure).toBe(failure)
  })

  // The automatic retry comes 2000 ms after the failure. The loader reads the user id from the
  // session on each run, hence two equal queries.
  it('a record that could not be read is asked for again by itself, for the same user, and fills the form', async () => {
    const { backend, profile } = openedProfile()
    await backend.last(INFO).fail()
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.to(INFO).map(call => call.query)).toEqual([{ id: '1' }, { id: '1' }])
    await backend.last(INFO).reply(200, { avatar: 'yd/avatar/1.svg', nickname: '甲', sex: '男', age: '30' })
    expect(profile.recovery.failure).toBeUndefined()
    expect(profile.state.profile.nickname).toBe('甲')
  })

  it('uploads the one picked picture with its toast and shows it from the prefix', async () => {
    const { profile, backend, services, toast } = await loadedProfile()
    vi.mocked(services.imagePicker.pickImages).mockResolvedValueOnce([picture('me.png')])
    const changing = profile.changeAvatar()
    // Advancing by 0 ms only lets the picker's promise settle, so that the upload call exists
    // before it is answered.
    await vi.advanceTimersByTimeAsync(0)
    expect(services.imagePicker.pickImages).toHaveBeenCalledWith({ count: 1 })
    expect(toast).toHaveBeenCalledWith({ title: '正在上传(0)...', icon: 'loading' })
    await backend.last(UPLOAD).reply(200, uploaded('uploads/new.png'))
    await changing
    expect(profile.state.profile.avatar).toBe('uploads/new.png')
    expect(profile.avatarAddress()).toBe('http://backend.test/uploads/new.png')
  })

  // Only an upload without a reply is told to the user here, and the wording depends on the
  // network state. A refused upload did get an answer, so the screen adds no message and the
  // expected list is empty.
  it.each([
    ['an upload without a reply, offline', ['网络不可用，未提交'], true, (call: PendingCall) => call.fail()],
    ['an upload without a reply', ['提交失败，请稍后重试'], false, (call: PendingCall) => call.fail()],
    ['a refused upload', [], false, (call: PendingCall) => call.reply(200, JSON.stringify({ code: 0, msg: '只能上传图片' }))],
  ])('%s changes nothing and tells %j 1000 ms later', async (_name, told, offline, answer) => {
    const { profile, backend, services, network, toast } = await loadedProfile()
    vi.mocked(services.imagePicker.pickImages).mockResolvedValueOnce([picture('me.png')])
    const changing = profile.changeAvatar()
    await vi.advanceTimersByTimeAsync(0)
    // Going offline after the request was sent but before it fails shows that the wording follows
    // the state at the failure, not at the start.
    if (offline) network.goOffline()
    await answer(backend.last(UPLOAD))
    await changing
    expect(profile.state.profile.avatar).toBe('yd/avatar/1.svg')
    // The progress toast is filtered out, leaving just the messages about the outcome. It is a
    // function because the calls are read twice, at 999 ms and at 1000 ms.
    const toldTitles = () => toast.mock.calls.map(([options]) => options.title).filter(title => title !== '正在上传(0)...')
    await vi.advanceTimersByTimeAsync(999)
    expect(toldTitles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toldTitles()).toEqual(told)
  })

  // No picker result is set, so this relies on the fake's default answer meaning that nothing was
  // picked.
  it('uploads nothing when the picker is dismissed', async () => {
    const { profile, backend } = await loadedProfile()
    await profile.changeAvatar()
    expect(backend.to(UPLOAD)).toEqual([])
  })

  // `api.get` is wrapped to note what the session holds at the moment of sending. The entries are
  // compared as an array because `toEqual` on an object would ignore the order of the keys.
  it('stores the avatar on the device before it sends the five keys in order', async () => {
    const { profile, backend, session, services } = await loadedProfile()
    profile.setText('nickname', '乙')
    const send = services.api.get
    const storedWhenSent: string[] = []
    services.api.get = (path, query) => {
      storedWhenSent.push(session.read('avatar'))
      return send(path, query)
    }
    // Not awaited: the check right below also requires the write and the request to happen
    // synchronously within `save`.
    void profile.save()
    expect(storedWhenSent).toEqual(['yd/avatar/1.svg'])
    expect(Object.entries(backend.last(SAVE).query)).toEqual([
      ['id', '1'], ['avatar', 'yd/avatar/1.svg'], ['nickname', '乙'], ['sex', '男'], ['age', '30'],
    ])
  })

  // The write is not rolled back: after a failed save the session holds the form's avatar, no
  // longer `old.png`.
  it.each(failedAnswers({ msg: '服务器内部错误' }))('keeps the stored avatar after %s of the save', async (_name, answer) => {
    const { profile, backend, session } = await loadedProfile()
    void profile.save()
    await answer(backend.last(SAVE))
    expect(session.read('avatar')).toBe('yd/avatar/1.svg')
  })

  it('on code 1 toasts "修改成功" and goes back 500 ms later', async () => {
    const { profile, backend, toast, nav } = await loadedProfile()
    void profile.save()
    await backend.last(SAVE).reply(200, { code: 1, msg: '修改成功' })
    expect(toast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  // Waiting 3000 ms goes well past the 500 ms back delay, so a late toast or navigation would be
  // caught too.
  it('on status 200 with another code shows nothing and stays', async () => {
    const { profile, backend, toast, nav } = await loadedProfile()
    void profile.save()
    await backend.last(SAVE).reply(200, { code: 0, msg: '用户不存在' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(toast).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  // Only `msg` supplies the text; a body with `message` instead falls back to the fixed title.
  it.each([
    ['the body\'s msg', { msg: '服务暂不可用' }, '服务暂不可用'],
    ['"修改失败" when the body has none', { message: '请求有误' }, '修改失败'],
  ])('on another status toasts %s as an error', async (_name, body, title) => {
    const { profile, backend, toast } = await loadedProfile()
    void profile.save()
    await backend.last(SAVE).reply(500, body)
    expect(toast).toHaveBeenCalledWith({ title, icon: 'error' })
  })

  // Exactly one toast is allowed, which rules out a refusal message on top of the unsent one.
  it('on a network failure tells only that it was not sent, and keeps the fields', async () => {
    const { profile, backend, toast, nav } = await loadedProfile()
    profile.setText('nickname', '乙')
    void profile.save()
    await backend.last(SAVE).fail()
    await vi.advanceTimersByTimeAsync(3000)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '提交失败，请稍后重试', icon: 'none' })
    expect(nav.back).not.toHaveBeenCalled()
    expect(profile.state.profile.nickname).toBe('乙')
  })
})
