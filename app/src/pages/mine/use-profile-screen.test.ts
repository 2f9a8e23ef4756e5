/*
 * Takes the profile screen through loading, changing the avatar and saving, with the backend's
 * answers given by the test and the clock under fake timers. `openedProfile` leaves the load
 * pending, `loadedProfile` answers it, and the tests continue from one or the other. The stored
 * avatar and the loaded one differ from the start, which lets the save tests tell whether the
 * store was written. Calls that wait for a reply are started without `await`, answered, and then
 * checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices, memorySession } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers } from '../../test-support/failures'
import { useProfileScreen } from './use-profile-screen'

const INFO = 'api/user/getUserInfo'
const SAVE = 'api/user/profile'
const UPLOAD = 'api/common/upload'
const picture = (name: string) => new File(['x'], name, { type: 'image/png' })
/**
 * Upload replies are given as JSON text, while the other endpoints get plain objects.
 */
const uploaded = (url: string) => JSON.stringify({ code: 1, msg: '', data: { url } })

/**
 * `opened()` isn't awaited: it ends after the reply, which the caller still has to give.
 */
function openedProfile() {
  const fake = fakeScreenServices()
  fake.services.session = memorySession({ isLogin: 'true', userId: '1', avatar: 'old.png' })
  const profile = useProfileScreen(fake.services)
  void profile.events.opened()
  return { ...fake, profile, session: fake.services.session, toast: vi.mocked(fake.services.notices.toast) }
}

async function loadedProfile(body: unknown = { id: 1, avatar: 'yd/avatar/1.svg', nickname: '甲', sex: '男', age: '30', mobile: '1' }) {
  const opened = openedProfile()
  await opened.backend.last(INFO).reply(200, body)
  return opened
}

describe('profile', () => {
  useFakeTimersPerTest()

  // The wait before the overlay appears is pinned at 500 ms from both sides; for its end, the test
  // asks only that it is gone 1000 ms after the reply.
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

  // `code: 0` and the nested nickname are both ignored, so this body isn't read as an envelope;
  // the number 30 becomes the text '30'.
  it('takes the bare body as the record, reading only its four fields at the top level', async () => {
    const { profile } = await loadedProfile({ avatar: 'yd/avatar/1.svg', nickname: '甲', sex: '男', age: 30, code: 0, data: { nickname: '乙' } })
    expect(profile.state.profile).toEqual({ avatar: 'yd/avatar/1.svg', nickname: '甲', sex: '男', age: '30' })
    expect(profile.avatarAddress()).toBe('http://backend.test/yd/avatar/1.svg')
  })

  // A null nickname and absent fields end up alike as '', and an empty avatar yields '' rather
  // than the bare prefix.
  it('shows empty inputs and no picture for a record without those fields', async () => {
    const { profile } = await loadedProfile({ id: 1, nickname: null })
    expect(profile.state.profile).toEqual({ avatar: '', nickname: '', sex: '', age: '' })
    expect(profile.avatarAddress()).toBe('')
  })

  it.each(failedAnswers({ avatar: 'x.png', nickname: '错' }))('keeps the form empty after %s', async (_name, answer) => {
    const { backend, profile } = openedProfile()
    await answer(backend.last(INFO))
    expect(profile.state.profile).toEqual({ avatar: '', nickname: '', sex: '', age: '' })
  })

  it('uploads the one picked picture with its toast and shows it from the prefix', async () => {
    const { profile, backend, services, toast } = await loadedProfile()
    vi.mocked(services.imagePicker.pickImages).mockResolvedValueOnce([picture('me.png')])
    const changing = profile.changeAvatar()
    // Advancing by 0 ms lets the picker's promise settle, so the upload has been sent before
    // `last(UPLOAD)` looks for it.
    await vi.advanceTimersByTimeAsync(0)
    expect(services.imagePicker.pickImages).toHaveBeenCalledWith({ count: 1 })
    expect(toast).toHaveBeenCalledWith({ title: '正在上传(0)...', icon: 'loading' })
    await backend.last(UPLOAD).reply(200, uploaded('uploads/new.png'))
    await changing
    expect(profile.state.profile.avatar).toBe('uploads/new.png')
    expect(profile.avatarAddress()).toBe('http://backend.test/uploads/new.png')
  })

  // The second row is refused by its code alone: the status is 200.
  it.each([
    ['a failed upload', (call: { fail(): Promise<void> }) => call.fail()],
    ['a refused upload', (call: { reply(s: number, b: unknown): Promise<void> }) => call.reply(200, JSON.stringify({ code: 0, msg: '只能上传图片' }))],
  ])('%s changes nothing', async (_name, answer) => {
    const { profile, backend, services } = await loadedProfile()
    vi.mocked(services.imagePicker.pickImages).mockResolvedValueOnce([picture('me.png')])
    const changing = profile.changeAvatar()
    await vi.advanceTimersByTimeAsync(0)
    await answer(backend.last(UPLOAD))
    await changing
    expect(profile.state.profile.avatar).toBe('yd/avatar/1.svg')
  })

  it('uploads nothing when the picker is dismissed', async () => {
    const { profile, backend } = await loadedProfile()
    await profile.changeAvatar()
    expect(backend.to(UPLOAD)).toEqual([])
  })

  it('stores the avatar on the device before it sends the five keys in order', async () => {
    const { profile, backend, session, services } = await loadedProfile()
    profile.setText('nickname', '乙')
    // The wrapper notes the stored avatar at the moment of sending, then passes the call on. It is
    // put in after the load, so the save is the one request it sees.
    const send = services.api.get
    const storedWhenSent: string[] = []
    services.api.get = (path, query) => {
      storedWhenSent.push(session.read('avatar'))
      return send(path, query)
    }
    void profile.save()
    // A write after sending would have left 'old.png' here.
    expect(storedWhenSent).toEqual(['yd/avatar/1.svg'])
    expect(Object.entries(backend.last(SAVE).query)).toEqual([
      ['id', '1'], ['avatar', 'yd/avatar/1.svg'], ['nickname', '乙'], ['sex', '男'], ['age', '30'],
    ])
  })

  it.each(failedAnswers({ msg: '服务器内部错误' }))('keeps the stored avatar after %s of the save', async (_name, answer) => {
    const { profile, backend, session } = await loadedProfile()
    void profile.save()
    await answer(backend.last(SAVE))
    // The store holds the picture being saved, not 'old.png': `save()` writes before the request
    // and doesn't undo it on failure.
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

  it('on status 200 with another code shows nothing and stays', async () => {
    const { profile, backend, toast, nav } = await loadedProfile()
    void profile.save()
    await backend.last(SAVE).reply(200, { code: 0, msg: '用户不存在' })
    // Long past the 500 ms delay of a successful save.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toast).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
  })

  // The text is taken from `msg`; a body with `message` instead counts as having none and gets the
  // fallback.
  it.each([
    ['the body\'s msg', { msg: '服务暂不可用' }, '服务暂不可用'],
    ['"修改失败" when the body has none', { message: '请求有误' }, '修改失败'],
  ])('on another status toasts %s as an error', async (_name, body, title) => {
    const { profile, backend, toast } = await loadedProfile()
    void profile.save()
    await backend.last(SAVE).reply(500, body)
    expect(toast).toHaveBeenCalledWith({ title, icon: 'error' })
  })

  // `onRefused` toasts an answer with another status; here there is no answer at all.
  it('on a network failure shows nothing', async () => {
    const { profile, backend, toast } = await loadedProfile()
    void profile.save()
    await backend.last(SAVE).fail()
    expect(toast).not.toHaveBeenCalled()
  })
})
