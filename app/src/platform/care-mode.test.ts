/*
 * Exercises care mode against the real document element and localStorage, and the reduced-motion
 * answer that combines it with the system setting. The attribute on the document element is the
 * live state, while storage only carries the choice over to the next start. Both outlast a single
 * test, so they are cleared after each one, together with the stubbed `matchMedia`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settleMicrotasks } from '../test-support/microtasks'
import { CARE_MODE_ATTRIBUTE, CARE_MODE_KEY, careMode, reducedMotion, watchReducedMotion } from './care-mode'
import { webStorage } from './storage'

/** A system setting for reduced motion that the test can change. */
function systemMotion(reduce: boolean) {
  // The same query object is handed out on each call, so a listener added earlier hears later
  // changes and a fresh `matchMedia` call sees the new `matches`.
  const query = Object.assign(new EventTarget(), { matches: reduce, media: '(prefers-reduced-motion: reduce)' })
  vi.stubGlobal('matchMedia', (media: string) => (media === query.media ? query : { matches: false }))
  return {
    change(next: boolean) {
      // `matches` changes before the event goes out, because the listener reads the setting again
      // instead of taking it from the event.
      query.matches = next
      query.dispatchEvent(new Event('change'))
    },
  }
}

afterEach(() => {
  document.documentElement.removeAttribute(CARE_MODE_ATTRIBUTE)
  localStorage.clear()
  vi.unstubAllGlobals()
})

describe('careMode', () => {
  it('is off until switched on, and the choice survives a restart', async () => {
    expect(await careMode(webStorage(localStorage)).restore()).toBe(false)
    expect(document.documentElement.hasAttribute(CARE_MODE_ATTRIBUTE)).toBe(false)

    await careMode(webStorage(localStorage)).set(true)
    expect(document.documentElement.hasAttribute(CARE_MODE_ATTRIBUTE)).toBe(true)
    expect(localStorage.getItem(CARE_MODE_KEY)).toBe('true')

    // Stands for a restart: the attribute is gone, the stored value remains, and `restore` has to
    // bring the attribute back.
    document.documentElement.removeAttribute(CARE_MODE_ATTRIBUTE)
    const restarted = careMode(webStorage(localStorage))
    await expect(restarted.restore()).resolves.toBe(true)
    expect(restarted.isOn()).toBe(true)
  })

  it('switches off again', async () => {
    const mode = careMode(webStorage(localStorage))
    await mode.set(true)
    await mode.set(false)
    expect(mode.isOn()).toBe(false)
    await expect(careMode(webStorage(localStorage)).restore()).resolves.toBe(false)
  })

  it('applies the choice for this run when the device cannot keep it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Loading and writing both reject. `restore` then falls back to off, and `set` still switches
    // care mode on, as it applies the attribute before it writes.
    const mode = careMode({ load: async () => Promise.reject(new Error('no storage')), write: async () => Promise.reject(new Error('no storage')) })
    await expect(mode.restore()).resolves.toBe(false)
    await mode.set(true)
    expect(mode.isOn()).toBe(true)
    expect(warn).toHaveBeenCalledWith('[care mode] not saved:', expect.any(Error))
    warn.mockRestore()
  })
})

describe('reducedMotion', () => {
  it.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])('in care mode %s, with the system asking for less motion %s: %s', (care, system, reduced) => {
    systemMotion(system)
    document.documentElement.toggleAttribute(CARE_MODE_ATTRIBUTE, care)
    expect(reducedMotion()).toBe(reduced)
  })

  it('tells each change of care mode and of the system setting, until stopped', async () => {
    const system = systemMotion(false)
    const heard: boolean[] = []
    const stop = watchReducedMotion(reduced => heard.push(reduced))
    await careMode(webStorage(localStorage)).set(true)
    // A MutationObserver reports in a microtask, and several changes may arrive as one call.
    // Settling after each switch keeps the on and the off as two separate reports.
    await settleMicrotasks()
    await careMode(webStorage(localStorage)).set(false)
    await settleMicrotasks()
    // The change event is dispatched synchronously, so it is heard before `stop()` on the next
    // line without any settling.
    system.change(true)
    stop()
    system.change(false)
    await careMode(webStorage(localStorage)).set(true)
    await settleMicrotasks()
    // Care mode on, care mode off, system setting on. The two changes made after `stop()` add
    // nothing.
    expect(heard).toEqual([true, false, true])
  })
})
