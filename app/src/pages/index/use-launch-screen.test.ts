/*
 * Checks the launch screen's two independent actions, the timed relaunch and the early fetch of
 * the home screen's code, by moving a fake clock and watching the navigation calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useLaunchScreen } from './use-launch-screen'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'

describe('launch screen', () => {
  useFakeTimersPerTest()

  it('relaunches into the home screen 3000 ms after each time it is shown', async () => {
    const { services, nav } = fakeScreenServices()
    const launch = useLaunchScreen(services)
    launch.events.shown()
    // The screen is shown at 0 and at 1000 ms, and the second showing does not cancel the first
    // timer. Nothing has fired at 2999 ms, the first relaunch comes at 3000 ms and the second at
    // 4000 ms.
    await vi.advanceTimersByTimeAsync(1000)
    launch.events.shown()
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.relaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.relaunch).toHaveBeenCalledTimes(1)
    expect(nav.relaunch).toHaveBeenCalledWith('pages/index/index')
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.relaunch).toHaveBeenCalledTimes(2)
  })

  it('fetches the home screen\'s code once the launch image has loaded, and takes a failure quietly', async () => {
    const { services, nav } = fakeScreenServices()
    nav.prefetch.mockRejectedValue(new Error('offline'))
    const launch = useLaunchScreen(services)
    launch.events.shown()
    expect(nav.prefetch).not.toHaveBeenCalled()
    launch.imageLoaded()
    expect(nav.prefetch).toHaveBeenCalledExactlyOnceWith('pages/index/index')
    // Lets the rejected promise settle within the test; without a handler it would surface as an
    // unhandled rejection.
    await vi.advanceTimersByTimeAsync(0)
  })

  it('has no pull-down action: a pull-down loads nothing and the shell stops its indicator', () => {
    const { services } = fakeScreenServices()
    expect(useLaunchScreen(services).events).not.toHaveProperty('pulledDown')
  })
})
