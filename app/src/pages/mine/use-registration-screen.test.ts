/*
 * Checks the registration form's order of refusals and its acknowledgement, over fake services
 * whose session writes are spied on and with fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { useRegistrationScreen } from './use-registration-screen'

function openedRegist() {
  const fake = fakeScreenServices()
  const write = vi.spyOn(fake.services.session, 'write')
  return { ...fake, regist: useRegistrationScreen(fake.services), write, toast: vi.mocked(fake.services.notices.toast) }
}

describe('registration', () => {
  useFakeTimersPerTest()

  // Rows with several things wrong show which is reported first: the agreement comes before both
  // fields, even empty ones.
  it.each([
    ['the agreement before the fields', false, '', '', '请勾选已阅读'],
    ['the agreement with both fields filled', false, 'a', 'b', '请勾选已阅读'],
    ['the user name first', true, '', '', '请输入用户名'],
    ['the password last', true, 'a', '', '请输入密码'],
  ])('checks %s', (_name, ticked, username, password, message) => {
    const { regist, toast, nav } = openedRegist()
    if (ticked) regist.tickAgreement()
    Object.assign(regist.state, { username, password })
    regist.register()
    expect(toast).toHaveBeenCalledWith({ title: message, icon: 'error' })
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('acknowledges a filled form, goes back 1000 ms later and leaves no trace', async () => {
    const { regist, toast, nav, write, backend } = openedRegist()
    regist.tickAgreement()
    Object.assign(regist.state, { username: '青屿', password: 'x' })
    regist.register()
    // The second tap finds the phase at 'acknowledged' and returns at once, hence one toast and
    // one return.
    regist.register()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '提交注册成功，请等待通知' })
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
    // Neither the session nor the backend may see the user name or password: the screen ends with
    // the toast and the return.
    expect(write).not.toHaveBeenCalled()
    expect(backend.calls).toEqual([])
  })
})
