/*
 * Tests sign-in against a demo account handed in by the test, with spied session writes and fake
 * timers. The agreement is checked first, then the inputs against the account; a match writes the
 * fixed profile, toasts and goes back after a delay, while a refusal leaves the store alone.
 * Several tests count the effects as well as matching them, so a repeated write, toast or return
 * would fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { useSignInScreen, type DemoAccount } from './use-sign-in-screen'

const DEMO: DemoAccount = { account: 'demo', password: 'pw-1' }

function openedLogin(demo: DemoAccount = DEMO) {
  const fake = fakeScreenServices()
  const write = vi.spyOn(fake.services.session, 'write')
  const login = useSignInScreen(fake.services, demo)
  return { ...fake, login, write, toast: vi.mocked(fake.services.notices.toast) }
}

describe('sign-in', () => {
  useFakeTimersPerTest()

  it('with the agreement unticked, even the right account only asks for the tick and writes nothing', () => {
    const { login, toast, write } = openedLogin()
    // The credentials are right, so the missing tick is the one reason left to refuse.
    Object.assign(login.state, { account: 'demo', password: 'pw-1' })
    login.signIn()
    expect(toast).toHaveBeenCalledWith({ title: '请勾选已阅读', icon: 'error' })
    expect(write).not.toHaveBeenCalled()
  })

  it('signs in with the demo account: the fixed profile in table order, "登录成功", back after 500 ms', async () => {
    const { login, toast, write, nav, services } = openedLogin()
    login.tickAgreement()
    Object.assign(login.state, { account: 'demo', password: 'pw-1' })
    login.signIn()
    // The exact call list checks order, values and that nothing else is written; the first two
    // values go in as a boolean and a number, not as text.
    expect(write.mock.calls).toEqual([
      ['isLogin', true], ['userId', 1], ['username', 'XX控股公司'], ['nickname', 'XX控股公司'], ['mobile', '159****1234'], ['avatar', ''],
    ])
    expect(services.session.isSignedIn()).toBe(true)
    expect(toast).toHaveBeenCalledWith({ title: '登录成功' })
    // One millisecond short of the delay, then the last one: 499 + 1 = 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('a second tap while going back writes and toasts nothing more', async () => {
    const { login, toast, write, nav } = openedLogin()
    login.tickAgreement()
    Object.assign(login.state, { account: 'demo', password: 'pw-1' })
    login.signIn()
    login.signIn()
    await vi.advanceTimersByTimeAsync(500)
    // Six writes are one profile; a second run would make twelve.
    expect(write).toHaveBeenCalledTimes(6)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  // The near misses among these rows would pass if the comparison trimmed blanks, ignored case or
  // took a matching beginning as enough.
  it.each([
    ['a wrong password', 'demo', 'pw-2'],
    ['a wrong account', 'demo2', 'pw-1'],
    ['the account with a trailing blank', 'demo ', 'pw-1'],
    ['the account differently cased', 'Demo', 'pw-1'],
    ['the password with more after it', 'demo', 'pw-1x'],
    ['empty inputs', '', ''],
  ])('refuses %s with "登录失败", keeping both inputs and the store', (_name, account, password) => {
    const { login, toast, write, nav } = openedLogin()
    login.tickAgreement()
    Object.assign(login.state, { account, password })
    login.signIn()
    expect(toast).toHaveBeenCalledWith({ title: '登录失败', icon: 'error' })
    expect(write).not.toHaveBeenCalled()
    expect(login.state).toMatchObject({ account, password })
    expect(nav.back).not.toHaveBeenCalled()
  })

  // The inputs equal the configured account exactly, so equality alone would sign them in; an
  // empty account or password must be refused regardless.
  it.each([
    ['no account set', { account: '', password: 'pw-1' }],
    ['no password set', { account: 'demo', password: '' }],
    ['neither set', { account: '', password: '' }],
  ])('signs nobody in while there is %s', (_name, demo) => {
    const { login, toast, write } = openedLogin(demo)
    login.tickAgreement()
    Object.assign(login.state, { account: demo.account, password: demo.password })
    login.signIn()
    expect(toast).toHaveBeenCalledWith({ title: '登录失败', icon: 'error' })
    expect(write).not.toHaveBeenCalled()
  })

  it('ticking stays ticked; the links open the two documents and "立即注册" the registration', () => {
    const { login, nav, services } = openedLogin()
    login.tickAgreement()
    // A toggle would have cleared the tick here.
    login.tickAgreement()
    expect(login.state.agreement.agree).toBe('base1')
    login.openDocument('agreement')
    login.openDocument('privacyPolicy')
    login.register()
    // The whole list is compared, so the three screens open in this order and none opens besides.
    expect(nav.open.mock.calls).toEqual([
      ['pages/index/webview', { src: `${services.settings.siteHost}agreement`, title: '用户协议' }],
      ['pages/index/webview', { src: `${services.settings.siteHost}privacyPolicy`, title: '隐私政策' }],
      ['pages/mine/regist'],
    ])
  })
})
