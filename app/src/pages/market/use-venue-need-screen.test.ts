/*
 * Covers the venue-need form: how a chosen value becomes a stored position per group, and how
 * submitting shows one toast and goes back after a delay. Mocked timers stand in for the real
 * wait.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { positionOf, useVenueNeedScreen } from './use-venue-need-screen'

describe('venue-need form', () => {
  useFakeTimersPerTest()

  it('keeps position 0 in every group at first', () => {
    const { services } = fakeScreenServices()
    const need = useVenueNeedScreen(services)
    expect(need.state.positions).toEqual([0, 0, 0, 0, 0, 0])
    expect(need.chosenValue(0)).toBe('0')
  })

  it('keeps for each group the position of the option chosen, and each group apart', () => {
    const { services } = fakeScreenServices()
    const need = useVenueNeedScreen(services)
    // '4' is the fourth area option, hence position 3; '1' is the second option of group 0, hence
    // position 1.
    need.choose(3, '4')
    need.choose(0, '1')
    expect(need.state.positions).toEqual([1, 0, 0, 3, 0, 0])
    expect(need.chosenValue(3)).toBe('4')
    // No area option has the value '9', so `positionOf` returns the kept position 3.
    need.choose(3, '9')
    expect(need.state.positions[3]).toBe(3)
  })

  it('takes the first option with the value as the position', () => {
    expect(positionOf({ label: 'x', options: [{ value: 'a', name: '1' }, { value: 'b', name: '2' }, { value: 'b', name: '3' }] }, 'b', 0)).toBe(1)
  })

  it('"确认提交" with nothing filled toasts "提交成功", goes back 1000 ms later and sends nothing', async () => {
    const { services, nav, backend } = fakeScreenServices()
    const need = useVenueNeedScreen(services)
    // The first call sets `phase` to 'submitted', which makes the second return before it toasts
    // or starts another timer.
    need.submit()
    need.submit()
    expect(services.notices.toast).toHaveBeenCalledTimes(1)
    expect(services.notices.toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(backend.calls).toEqual([])
  })
})
