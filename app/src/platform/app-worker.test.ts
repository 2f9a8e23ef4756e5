/*
 * Checks when the service worker is registered and when it is not, with fake timers standing in
 * for the wait after page load and for the idle callback. The browser features that the code looks
 * for are put in place or taken away per test, and a shared `register` mock records the outcome.
 * Everything placed on `navigator` or the global object is removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeTimersPerTest } from '../test-support/fake-timers'
import { registerAppWorkerWhenIdle, WORKER_REGISTERED_AFTER_MS, WORKER_SCRIPT } from './app-worker'

useFakeTimersPerTest()

const register = vi.fn(async () => ({}) as ServiceWorkerRegistration)

function withServiceWorkers(present: boolean): void {
  // The code tests `'serviceWorker' in navigator`, so absence means no property at all, not an
  // undefined one. `configurable` lets `afterEach` delete it again.
  if (present) Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } })
  vi.stubGlobal('caches', present ? {} : undefined)
}

beforeEach(() => {
  register.mockClear()
  // Idle time comes 50 ms after it is asked for, which makes the full wait 5000 + 50 ms.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 50))
})

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker')
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the service worker at start', () => {
  it('is registered a while after the page has loaded, once the main thread is idle', async () => {
    withServiceWorkers(true)
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    registerAppWorkerWhenIdle()
    // Twice the delay passes while the page is still loading: the countdown starts at the load
    // event, not at the call.
    await vi.advanceTimersByTimeAsync(WORKER_REGISTERED_AFTER_MS * 2)
    expect(register).not.toHaveBeenCalled()

    readyState.mockReturnValue('complete')
    window.dispatchEvent(new Event('load'))
    await vi.advanceTimersByTimeAsync(WORKER_REGISTERED_AFTER_MS)
    // At 5000 ms the delay is over but the main thread is not yet idle; registration follows at
    // 5050.
    expect(register).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(50)
    expect(register).toHaveBeenCalledExactlyOnceWith(WORKER_SCRIPT, { scope: './', updateViaCache: 'none' })
  })

  it('logs a refused registration and nothing else', async () => {
    withServiceWorkers(true)
    register.mockRejectedValueOnce(new Error('SecurityError'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    registerAppWorkerWhenIdle()
    // No load event is sent here, so the countdown relies on the document being complete already.
    await vi.advanceTimersByTimeAsync(WORKER_REGISTERED_AFTER_MS + 50)
    expect(warn).toHaveBeenCalledWith('[offline] no service worker:', expect.objectContaining({ message: 'SecurityError' }))
  })

  it.each([
    ['where the browser has no service workers (a plain-HTTP address)', false, false],
    ['in the native shells', true, true],
  ])('is not registered %s', async (_case, present, native) => {
    // In the native case service workers are present, so the native check alone has to prevent the
    // registration.
    withServiceWorkers(present)
    if (native) vi.stubGlobal('Capacitor', { isNativePlatform: () => true })
    registerAppWorkerWhenIdle()
    await vi.advanceTimersByTimeAsync(WORKER_REGISTERED_AFTER_MS * 2)
    expect(register).not.toHaveBeenCalled()
  })
})
