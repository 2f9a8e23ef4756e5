/*
 * Checks that the matching demo exposes no event handlers and that the fake navigation records no
 * relaunch after ten seconds of mocked time have been run through.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { useMatchDemoScreen } from './use-match-demo-screen'

describe('matching demo', () => {
  useFakeTimersPerTest()

  it('relaunches nothing, however long it is shown', async () => {
    const { nav } = fakeScreenServices()
    const demo = useMatchDemoScreen()
    expect(demo.events).toEqual({})
    await vi.advanceTimersByTimeAsync(10000)
    expect(nav.relaunch).not.toHaveBeenCalled()
  })
})
