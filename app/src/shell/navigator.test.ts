/*
 * Drives createNavigator without any view: the helpers bind spies to the top screen and report it
 * ready, as a mounted screen would. The cases then open, close and relaunch screens and compare
 * the stack's paths, the screens' identity and the number of events each received. Handlers must
 * be bound before the screen is reported ready, because "opened" is delivered at that moment and
 * is not repeated.
 */
import { describe, expect, it, vi } from 'vitest'
import { SAMPLE_SCREENS } from '../test-support/screen-entries'
import { createNavigator, type Navigator } from './navigator'
import type { RoutePath } from './screen-row'

/** Opens a screen and plays the part of its view: binds spies and reports it ready. */
function openAndMount(navigator: Navigator, path: RoutePath, params: Record<string, string> = {}) {
  navigator.open(path, params)
  return mountTop(navigator)
}

/**
 * For a screen that has just come to the top. Each call makes new spies, and binding them replaces
 * the handlers the key had before.
 */
function mountTop(navigator: Navigator) {
  const screen = navigator.top.value!
  const events = { opened: vi.fn(), shown: vi.fn(), pulledDown: vi.fn(), reachedBottom: vi.fn() }
  navigator.bind(screen.key, events)
  // Delivers "opened" and, as the screen is on top, "shown". Both spies therefore already stand at
  // one call when the helper returns.
  navigator.ready(screen.key)
  return { screen, events }
}

/**
 * The navigator starts on the launch screen unless a path is given. `leaveApp` is a spy, so
 * leaving the app shows only as a call.
 */
function started(path = 'pages/index/launchScreen', params = {}) {
  const leaveApp = vi.fn()
  const navigator = createNavigator({ ...SAMPLE_SCREENS, leaveApp })
  navigator.start({ path, params })
  return { navigator, leaveApp }
}

const paths = (navigator: Navigator) => navigator.stack.map(screen => screen.entry.path)

describe('navigator', () => {
  it('delivers "opened" once with the parameters, and "shown" each time the screen comes to the front', () => {
    const { navigator } = started('pages/index/index')
    const home = mountTop(navigator)
    expect(home.events.opened).toHaveBeenCalledTimes(1)
    expect(home.events.shown).toHaveBeenCalledTimes(1)

    const detail = openAndMount(navigator, 'pages/index/detail', { id: '12' })
    expect(detail.events.opened).toHaveBeenCalledWith({ id: '12' })
    // A key that is already marked ready is ignored, so a view that reports twice does not open
    // its screen twice.
    navigator.ready(detail.screen.key)
    expect(detail.events.opened).toHaveBeenCalledTimes(1)

    navigator.back()
    expect(paths(navigator)).toEqual(['pages/index/index'])
    // One call from being mounted and one from coming back to the front. Being covered by the
    // detail screen sends nothing.
    expect(home.events.shown).toHaveBeenCalledTimes(2)
    expect(home.events.opened).toHaveBeenCalledTimes(1)
  })

  it('tells whether a pulled-down screen has a pull-down action of its own', () => {
    const { navigator } = started('pages/index/index')
    const home = mountTop(navigator)
    expect(navigator.pulledDown(home.screen.key)).toBe(true)
    expect(home.events.pulledDown).toHaveBeenCalledTimes(1)
    navigator.open('pages/index/qyfcNew')
    const showcase = navigator.top.value!
    // Bound without a `pulledDown` handler, which is what makes the navigator answer false. The
    // home screen above had a spy for it.
    navigator.bind(showcase.key, { opened: vi.fn() })
    expect(navigator.pulledDown(showcase.key)).toBe(false)
  })

  it('keeps a stacked screen alive under the one above it', () => {
    const { navigator } = started('pages/index/index')
    mountTop(navigator)
    const detail = openAndMount(navigator, 'pages/index/detail', { id: '1' })
    openAndMount(navigator, 'pages/index/webview', { src: 'https://example.org/' })
    // `live` lists covered screens as well as the top one, and the check is for the very same
    // object, not an equal copy.
    expect(navigator.live.value).toContain(detail.screen)
    navigator.back()
    expect(navigator.top.value).toBe(detail.screen)
    expect(detail.events.shown).toHaveBeenCalledTimes(2)
  })

  it('switches to a tab instead of pushing it, closing the stacked screens and keeping the tab alive', () => {
    const { navigator } = started('pages/index/index')
    const home = mountTop(navigator)
    navigator.open('pages/navigate/navigate')
    const map = mountTop(navigator)
    openAndMount(navigator, 'pages/index/detail', { id: '3' })
    // The tab is found by its path and used again, while the detail screen above it is dropped
    // along with its handlers.
    navigator.open('pages/navigate/navigate')
    expect(paths(navigator)).toEqual(['pages/navigate/navigate'])
    expect(navigator.top.value).toBe(map.screen)
    expect(navigator.tabs.filter(tab => tab.entry.path === 'pages/navigate/navigate')).toHaveLength(1)

    navigator.open('pages/index/index')
    expect(navigator.top.value).toBe(home.screen)
    // Leaving a tab does not clear its ready mark or its handlers, so the return brings "shown"
    // but no second "opened".
    expect(home.events.opened).toHaveBeenCalledTimes(1)
  })

  it('closes a screen on a delayed "back" only while that screen is on top', () => {
    const { navigator } = started('pages/index/index')
    mountTop(navigator)
    const form = openAndMount(navigator, 'pages/service/needsubmitcontact')
    const next = openAndMount(navigator, 'pages/index/detail', { id: '9' })
    // The form's key no longer matches the top screen, so the call changes nothing. Without the
    // key it would have closed the detail screen.
    navigator.back(form.screen.key)
    expect(navigator.top.value).toBe(next.screen)

    navigator.back()
    navigator.back()
    // Only the home tab is left by now. The stale key is what keeps this call from reaching the
    // root screen's branch, which leaves the app.
    navigator.back(form.screen.key)
    expect(paths(navigator)).toEqual(['pages/index/index'])
  })

  it('opens the home tab when going back from the only screen of the stack', () => {
    // Stands for a start from a deep link: one screen with nothing beneath it and no root mark, so
    // back leads to the home tab and not out of the app.
    const { navigator, leaveApp } = started('pages/index/detail', { id: '12' })
    expect(navigator.top.value?.params).toEqual({ id: '12' })
    navigator.back()
    expect(paths(navigator)).toEqual(['pages/index/index'])
    expect(leaveApp).not.toHaveBeenCalled()
  })

  it.each(['pages/index/launchScreen', 'pages/index/index', 'pages/mine/mine'])('leaves the app on back from the root screen %s', (path) => {
    const { navigator, leaveApp } = started(path)
    navigator.back()
    expect(leaveApp).toHaveBeenCalledTimes(1)
    // The navigator keeps the root screen in its stack, since what leaving means is up to the
    // `leaveApp` callback.
    expect(paths(navigator)).toEqual([path])
  })

  it('relaunch closes every screen, tabs included, so the home screen loads afresh', () => {
    const { navigator } = started()
    navigator.relaunch('pages/index/index')
    const first = mountTop(navigator)
    openAndMount(navigator, 'pages/index/detail', { id: '1' })
    navigator.relaunch('pages/index/index')
    const second = mountTop(navigator)
    // Keys are counted up and not reused, even by a relaunch. Here the launch screen takes 1, the
    // first home 2, the detail screen 3 and the second home 4.
    expect(second.screen.key).not.toBe(first.screen.key)
    expect(second.events.opened).toHaveBeenCalledTimes(1)
    expect(navigator.live.value).toEqual([second.screen])
  })

  it('starts at the launch screen for an unknown address, and sets a title on one screen only', () => {
    const { navigator } = started('pages/nowhere', { a: '1' })
    expect(paths(navigator)).toEqual(['pages/index/launchScreen'])
    // The parameters belonged to the unknown address, so they are dropped and not handed to the
    // launch screen.
    expect(navigator.top.value?.params).toEqual({})
    navigator.relaunch('pages/index/index')
    const detail = openAndMount(navigator, 'pages/index/detail')
    expect(detail.screen.title).toBe('详情')
    navigator.setTitle(detail.screen.key, '通知公告')
    expect(detail.screen.title).toBe('通知公告')
    // The home tab lies under the detail screen and keeps its own title, because a title is stored
    // on the open screen with that key.
    expect(navigator.tabs[0]?.title).toBe('青屿科创')
  })
})
