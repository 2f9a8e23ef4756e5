import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceStorage } from './storage'
import { exitApp, onSystemBack } from './runtime'

/**
 * `vi.mock` factories are moved above the imports, so the state they share with the tests has to
 * be hoisted as well.
 */
const device = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  exits: 0,
  backListeners: [] as Array<() => void>,
}))

// A key never written answers null, which is how the storage can tell it from a stored empty
// string.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: vi.fn(async ({ key }: { key: string }) => ({ value: device.preferences.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string, value: string }) => void device.preferences.set(key, value)),
  },
}))
// Handlers for `backButton` alone are kept, so a test can press the key by calling them.
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: vi.fn(async () => void (device.exits += 1)),
    addListener: vi.fn(async (event: string, handler: () => void) => {
      if (event === 'backButton') device.backListeners.push(handler)
      return { remove: async () => {} }
    }),
  },
}))

function runIn(platform: 'android' | 'web'): void {
  const native = platform !== 'web'
  Object.assign(window, { Capacitor: { isNativePlatform: () => native, getPlatform: () => platform } })
}

describe('the device plugins behind the platform layer', () => {
  beforeEach(() => {
    device.preferences.clear()
    device.exits = 0
    device.backListeners = []
    localStorage.clear()
  })
  afterEach(() => {
    delete (window as { Capacitor?: unknown }).Capacitor
  })

  it('keeps the session keys in the native preferences store in the app, leaving out keys never written', async () => {
    runIn('android')
    const storage = deviceStorage()
    await storage.write('isLogin', 'true')
    // An empty string is a written value: `username` comes back as '', while `userId`, never
    // written, is missing from the result.
    await storage.write('username', '')
    expect(Object.fromEntries(device.preferences)).toEqual({ isLogin: 'true', username: '' })
    expect(await storage.load(['isLogin', 'username', 'userId'])).toEqual({ isLogin: 'true', username: '' })
    expect(localStorage.length).toBe(0)
  })

  it('keeps them in localStorage on the web, under the same names', async () => {
    runIn('web')
    const storage = deviceStorage()
    await storage.write('userId', '1')
    expect(localStorage.getItem('userId')).toBe('1')
    expect(await storage.load(['userId', 'avatar'])).toEqual({ userId: '1' })
    expect(device.preferences.size).toBe(0)
  })

  it('hands the system back key to the app and leaves the app through the plugin only in the app', async () => {
    runIn('android')
    const back = vi.fn()
    await onSystemBack(back)
    // Calls the kept handlers as the plugin would on a press of the back key.
    device.backListeners.forEach(listener => listener())
    expect(back).toHaveBeenCalledTimes(1)
    await exitApp()
    expect(device.exits).toBe(1)

    // Switches to the web within the same test, so both counts must stay at the 1 reached in the
    // app.
    runIn('web')
    await onSystemBack(vi.fn())
    await exitApp()
    expect(device.backListeners).toHaveLength(1)
    expect(device.exits).toBe(1)
  })
})
