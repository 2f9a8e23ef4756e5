/*
 * Checks the change of password from the filled form to the reply. `filledForm` signs a user in,
 * sets up the screen and writes the inputs into its state, by default a set that passes the checks
 * on the device. Each test then submits, answers the fake backend's call if one was made, and
 * looks at the toast, the return to the previous screen and the inputs left behind.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices, memorySession } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { usePasswordChangeScreen } from './use-password-change-screen'

const MODIFY = 'api/user/modifypwd'

function filledForm(form: { currentPassword: string, newPassword: string, confirmation: string } = { currentPassword: 'a1', newPassword: 'b2', confirmation: 'b2' }) {
  const fake = fakeScreenServices()
  fake.services.session = memorySession({ isLogin: 'true', userId: '1' })
  const change = usePasswordChangeScreen(fake.services)
  Object.assign(change.state, form)
  return { ...fake, change, toast: vi.mocked(fake.services.notices.toast) }
}

describe('change of password', () => {
  useFakeTimersPerTest()

  it.each([
    ['all three empty', { currentPassword: '', newPassword: '', confirmation: '' }, '请输入旧密码'],
    ['the new one empty', { currentPassword: 'a', newPassword: '', confirmation: 'b' }, '请输入新密码'],
    ['the confirmation empty', { currentPassword: 'a', newPassword: 'b', confirmation: '' }, '请确认新密码'],
    ['new and confirmation differing', { currentPassword: 'a', newPassword: 'b', confirmation: 'c' }, '输入有误'],
  ])('with %s toasts "%s" and sends nothing', async (_name, form, message) => {
    const { change, toast, backend } = filledForm(form)
    expect(await change.submit()).toBe(false)
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'error' })
    // A refused form must end before the backend is reached.
    expect(backend.calls).toEqual([])
  })

  it('sends the stored userId with the two passwords, in that order', () => {
    const { change, backend } = filledForm()
    void change.submit()
    expect(Object.entries(backend.last(MODIFY).query)).toEqual([['id', '1'], ['oldpassword', 'a1'], ['newpassword', 'b2']])
  })

  it('on code 1 toasts the reply\'s msg with the tick and goes back 500 ms later', async () => {
    const { change, backend, toast, nav } = filledForm()
    const done = change.submit()
    await backend.last(MODIFY).reply(200, { code: 1, msg: '密码修改成功' })
    // The promise resolves on the reply, ahead of the 500 ms that pass before going back.
    expect(await done).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '密码修改成功' })
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('on another code toasts the msg as an error and stays with its inputs', async () => {
    const { change, backend, toast, nav } = filledForm()
    void change.submit()
    await backend.last(MODIFY).reply(200, { code: 0, msg: '原密码错误' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(toast).toHaveBeenCalledWith({ title: '原密码错误', icon: 'error' })
    expect(nav.back).not.toHaveBeenCalled()
    expect(change.state).toMatchObject({ currentPassword: 'a1', newPassword: 'b2', confirmation: 'b2' })
  })

  it.each([404, 500])('on status %i toasts "修改密码失败"', async (status) => {
    const { change, backend, toast } = filledForm()
    void change.submit()
    // The body claims success with code 1, but the status decides: neither its code nor its msg is
    // used.
    await backend.last(MODIFY).reply(status, { code: 1, msg: '成功' })
    expect(toast).toHaveBeenCalledWith({ title: '修改密码失败', icon: 'error' })
  })

  it.each([
    ['offline', true, '网络不可用，未提交'],
    ['online', false, '提交失败，请稍后重试'],
  ])('a send without a reply (%s) tells only "%s" 1000 ms later, keeps the fields and lets the user try again', async (_name, offline, told) => {
    const { change, backend, toast, network } = filledForm()
    if (offline) network.goOffline()
    void change.submit()
    await backend.last(MODIFY).fail()
    // Runs past the 1000 ms delay, so that a second toast would also be caught by the exactly-once
    // check.
    await vi.advanceTimersByTimeAsync(3000)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: told, icon: 'none' })
    expect(change.state).toMatchObject({ currentPassword: 'a1', newPassword: 'b2', confirmation: 'b2' })
    expect(backend.to(MODIFY)).toHaveLength(1)
    // The failed attempt has ended, so this tap sends a new request; while one is still pending, a
    // further tap sends nothing.
    void change.submit()
    expect(backend.to(MODIFY)).toHaveLength(2)
  })

  it('sends one request however often the button is tapped while it is on its way', () => {
    const { change, backend } = filledForm()
    void change.submit()
    void change.submit()
    expect(backend.to(MODIFY)).toHaveLength(1)
  })
})
