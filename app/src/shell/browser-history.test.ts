/*
 * Runs syncBrowserHistory with a real navigator on the test window, and checks both the
 * navigator's stack and the address with its history state. Changes made through the navigator
 * reach the address by a Vue watcher, so those checks wait for nextTick. Browser steps are
 * imitated with popstate events. The window is shared, so each case first resets its history entry
 * and finally calls `stop`, or its listener would answer the next case's events.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { SAMPLE_SCREENS } from '../test-support/screen-entries'
import { syncBrowserHistory } from './browser-history'
import { createNavigator } from './navigator'

/**
 * The state is replaced before the event is sent because the handler reads history.state and not
 * the event's own state.
 */
function popTo(state: unknown) {
  window.history.replaceState(state, '')
  window.dispatchEvent(new PopStateEvent('popstate', { state }))
}

describe('browser history', () => {
  it('keeps the address on the top screen and turns the browser back into going back', async () => {
    // A null state makes the sync start unarmed. A 'top' left by an earlier case would make it
    // believe its extra entry already exists.
    window.history.replaceState(null, '', '/')
    const navigator = createNavigator({ ...SAMPLE_SCREENS, leaveApp: vi.fn() })
    navigator.start({ path: 'pages/index/index', params: {} })
    const stop = syncBrowserHistory(navigator, window)
    expect(location.hash).toBe('#/pages/index/index')

    // The id contains & and =, which must be escaped as %26 and %3D, or the address would read
    // back as two parameters.
    navigator.open('pages/index/detail', { id: '12&x=1' })
    await nextTick()
    expect(location.hash).toBe('#/pages/index/detail?id=12%26x%3D1')
    expect(window.history.state).toEqual({ qy: 'top' })

    popTo({ qy: 'base' })
    // No nextTick is needed: the popstate handler goes back and rewrites the address before
    // dispatchEvent returns.
    expect(navigator.stack.map(screen => screen.entry.path)).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
    stop()
  })

  it('sends the browser back from a deep-linked screen to the home tab', async () => {
    window.history.replaceState(null, '', '/#/pages/index/detail?id=3')
    const navigator = createNavigator({ ...SAMPLE_SCREENS, leaveApp: vi.fn() })
    navigator.start({ path: 'pages/index/detail', params: { id: '3' } })
    const stop = syncBrowserHistory(navigator, window)
    // The stack holds one screen, but it is no root, so there is somewhere to go back to and the
    // extra entry is placed.
    expect(window.history.state).toEqual({ qy: 'top' })
    popTo({ qy: 'base' })
    await nextTick()
    expect(navigator.top.value?.entry.path).toBe('pages/index/index')
    expect(location.hash).toBe('#/pages/index/index')
    stop()
  })

  it('opens the screen of an address typed in the running app, and its back step closes it again', async () => {
    window.history.replaceState(null, '', '/')
    const navigator = createNavigator({ ...SAMPLE_SCREENS, leaveApp: vi.fn() })
    navigator.start({ path: 'pages/index/index', params: {} })
    const stop = syncBrowserHistory(navigator, window)
    await nextTick()

    // pushState sends no popstate itself, so the event follows by hand. The null state marks the
    // entry as typed.
    window.history.pushState(null, '', '/#/pages/index/detail?id=7')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await nextTick()
    expect(navigator.top.value?.entry.path).toBe('pages/index/detail')
    expect(navigator.top.value?.params).toEqual({ id: '7' })
    expect(window.history.state).toEqual({ qy: 'top' })

    popTo({ qy: 'base' })
    await nextTick()
    expect(navigator.stack.map(screen => screen.entry.path)).toEqual(['pages/index/index'])
    stop()
  })

  it('answers an open question with "cancel" on the back step and stays on the screen', async () => {
    window.history.replaceState(null, '', '/')
    const navigator = createNavigator({ ...SAMPLE_SCREENS, leaveApp: vi.fn() })
    navigator.start({ path: 'pages/index/index', params: {} })
    navigator.open('pages/index/detail', { id: '1' })
    // `dismissDialog` returning true means that a question was answered, so the handler skips
    // `navigator.back`.
    const dialogs = { dialogOpen: true, dismissDialog: vi.fn(() => true) }
    const stop = syncBrowserHistory(navigator, window, dialogs)
    await nextTick()
    popTo({ qy: 'base' })
    await nextTick()
    expect(dialogs.dismissDialog).toHaveBeenCalledTimes(1)
    expect(navigator.top.value?.entry.path).toBe('pages/index/detail')
    // The back step used up the extra entry, and a new one is pushed so that the next step is
    // caught too.
    expect(window.history.state).toEqual({ qy: 'top' })
    stop()
  })
})
