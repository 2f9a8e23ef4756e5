/*
 * Checks the session over an in-memory Storage passed through webStorage, so key names and text
 * conversion run for real. Opening a second session over the same store plays the next start of
 * the app. The failure test swaps in a storage whose two calls both reject.
 */
import { describe, expect, it, vi } from 'vitest'
import { webStorage } from '../platform/storage'
import { openSession, requireSignIn, SESSION_KEYS } from './session'

function memoryStore(): Storage {
  const values = new Map<string, string>()
  return {
    get length() { return values.size },
    clear: () => values.clear(),
    // Has to answer null for a missing key, since webStorage leaves out only null; a stored empty
    // text stays an empty text.
    getItem: key => values.get(key) ?? null,
    key: index => [...values.keys()][index] ?? null,
    removeItem: key => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  }
}

describe('session store', () => {
  it('reads every key as empty text at first start, and nobody is signed in', async () => {
    const session = await openSession(webStorage(memoryStore()))
    expect(SESSION_KEYS.map(key => session.read(key))).toEqual(['', '', '', '', '', ''])
    expect(session.isSignedIn()).toBe(false)
  })

  it('keeps the six keys under their exact names, and finds them again at the next start', async () => {
    const store = memoryStore()
    const session = await openSession(webStorage(store))
    session.write('isLogin', true)
    session.write('userId', 7)
    session.write('username', '青屿用户')
    session.write('mobile', '138****0000')
    // write() keeps String(value), so the number 7 reads back as the text '7'.
    expect(session.read('userId')).toBe('7')
    await Promise.resolve()
    expect(store.getItem('isLogin')).toBe('true')
    expect(store.getItem('username')).toBe('青屿用户')
    const next = await openSession(webStorage(store))
    expect(next.isSignedIn()).toBe(true)
    expect(next.read('mobile')).toBe('138****0000')
  })

  it.each([['', false], ['false', false], ['true', true]])('isLogin %j means signed in: %s', async (stored, signedIn) => {
    const store = memoryStore()
    store.setItem('isLogin', stored)
    expect((await openSession(webStorage(store))).isSignedIn()).toBe(signedIn)
  })

  it('still works when the storage cannot be read', async () => {
    // The rejected load is turned into an empty set of values, so openSession still resolves and
    // every key starts out empty.
    const session = await openSession({ load: () => Promise.reject(new Error('locked')), write: () => Promise.reject(new Error('locked')) })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    session.write('username', 'x')
    expect(session.read('username')).toBe('x')
    // The rejected write warns from a catch handler one microtask later; this wait lets it run
    // while console.warn is still silenced.
    await Promise.resolve()
    warn.mockRestore()
  })

  it('runs an action for a signed-in user, and opens the sign-in screen otherwise', async () => {
    const store = memoryStore()
    const session = await openSession(webStorage(store))
    const navigator = { open: vi.fn() }
    const action = vi.fn()
    requireSignIn(session, navigator, action)
    expect(action).not.toHaveBeenCalled()
    expect(navigator.open).toHaveBeenCalledWith('pages/mine/login')
    session.write('isLogin', true)
    requireSignIn(session, navigator, action)
    // The count is 1, not 2: signing in does not replay the action that was turned away before.
    expect(action).toHaveBeenCalledTimes(1)
  })
})
