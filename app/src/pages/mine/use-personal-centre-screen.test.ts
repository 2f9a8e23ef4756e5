/*
 * Runs the personal centre over a fake session and fake navigation, signed in or signed out. The
 * screen holds its own copy of the stored name and number, renewed by the `shown` event and reset
 * by a sign-out, so the tests compare the store and the state separately. The rest cover which
 * taps are led to sign-in first and what a sign-out writes.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices, memorySession } from '../../test-support/fake-services'
import { DEMO_PROFILE, writeAll } from './session-writes'
import { MINE_ENTRIES, usePersonalCentreScreen } from './use-personal-centre-screen'

/**
 * Fires `shown` once, as a page would; until then the state is the signed-out one even with a
 * filled store.
 */
function shownMine(signedIn: boolean) {
  const fake = fakeScreenServices()
  fake.services.session = memorySession(signedIn ? { isLogin: 'true', username: 'XX控股公司', mobile: '159****1234' } : {})
  const mine = usePersonalCentreScreen(fake.services)
  mine.events.shown()
  return { ...fake, mine, session: fake.services.session }
}

const entry = (label: string) => MINE_ENTRIES.find(row => row.label === label)!

describe('personal centre', () => {
  it('shows "请登录或注册", no number and no sign-out on a first start', () => {
    const { mine } = shownMine(false)
    expect(mine.state).toEqual({ username: '请登录或注册', mobile: '', showsSignOut: false })
  })

  it.each(['我的发布', '我的关注', '我的报名', '我的消息'])('signed out, "%s" opens the sign-in screen', (label) => {
    const { mine, nav } = shownMine(false)
    mine.openEntry(entry(label))
    expect(nav.open).toHaveBeenCalledWith('pages/mine/login')
    // One call proves that the entry's own route was not opened on top of the sign-in screen.
    expect(nav.open).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['我的发布', 'pages/mine/mypublish'], ['我的关注', 'pages/mine/myattention'],
    ['我的报名', 'pages/mine/mysignup'], ['我的消息', 'pages/mine/mymessage'],
  ])('signed in, "%s" opens %s', (label, route) => {
    const { mine, nav } = shownMine(true)
    mine.openEntry(entry(label))
    expect(nav.open).toHaveBeenCalledWith(route)
  })

  it.each([false, true])('"设置" opens the settings whether signed in or not (signed in: %s)', (signedIn) => {
    const { mine, nav } = shownMine(signedIn)
    mine.openEntry(entry('设置'))
    expect(nav.open).toHaveBeenCalledWith('pages/mine/settings')
  })

  it('the header opens the sign-in screen while signed out, and does nothing while signed in', () => {
    // Two separate sets of fakes, so the first tap isn't counted against the second.
    const signedOut = shownMine(false)
    signedOut.mine.tapHeader()
    expect(signedOut.nav.open).toHaveBeenCalledWith('pages/mine/login')
    const signedIn = shownMine(true)
    signedIn.mine.tapHeader()
    expect(signedIn.nav.open).not.toHaveBeenCalled()
  })

  it('refreshes the header each time it is shown, so a sign-in shows the stored name and number', () => {
    const { mine, session } = shownMine(false)
    writeAll(session, DEMO_PROFILE)
    // Writing to the store alone doesn't touch the screen's copy.
    expect(mine.state.username).toBe('请登录或注册')
    mine.events.shown()
    expect(mine.state).toEqual({ username: 'XX控股公司', mobile: '159****1234', showsSignOut: true })
  })

  it('signs out after the confirm, writing the keys in order and leaving the number stored', async () => {
    const { mine, session, services } = shownMine(true)
    // Spying after the screen exists still works, because the screen keeps the same session object
    // and `write` is looked up at each call.
    const write = vi.spyOn(session, 'write')
    await mine.signOut()
    expect(services.notices.confirm).toHaveBeenCalledWith({ title: '提示', message: '确定退出吗?' })
    expect(write.mock.calls).toEqual([
      ['isLogin', false], ['userId', 0], ['username', '请登录或注册'], ['nickname', '请登录或注册'], ['avatar', ''],
    ])
    expect(session.read('mobile')).toBe('159****1234')
    expect(mine.state).toEqual({ username: '请登录或注册', mobile: '', showsSignOut: false })
    // The number is still in the store, so showing the screen again must blank it because nobody
    // is signed in, not because it is gone.
    mine.events.shown()
    expect(mine.state.mobile).toBe('')
  })

  it('leaves the store and the screen as they were when the sign-out is cancelled', async () => {
    const { mine, session, services } = shownMine(true)
    vi.mocked(services.notices.confirm).mockResolvedValueOnce(false)
    const write = vi.spyOn(session, 'write')
    await mine.signOut()
    expect(write).not.toHaveBeenCalled()
    expect(mine.state).toEqual({ username: 'XX控股公司', mobile: '159****1234', showsSignOut: true })
  })
})
