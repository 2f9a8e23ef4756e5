/*
 * Runs the start gate against the browser's local storage with a scripted answer in place of the
 * prompt. The calls of the Android case share one storage, so each stands for a further start of
 * the same installation. Counting the calls of `ask` tells a remembered answer from a fresh one.
 */
import { describe, expect, it, vi } from 'vitest'
import { webStorage } from '../../platform/storage'
import { passPrivacyGate } from './privacy-gate'

describe('privacy gate at start', () => {
  it('asks on Android until accepted: a refusal ends this start and the next one asks again', async () => {
    window.localStorage.clear()
    const storage = webStorage(window.localStorage)
    const refuse = vi.fn(async () => false)
    expect(await passPrivacyGate({ platform: 'android', storage, ask: refuse })).toBe(false)
    expect(await passPrivacyGate({ platform: 'android', storage, ask: refuse })).toBe(false)
    expect(refuse).toHaveBeenCalledTimes(2)

    const accept = vi.fn(async () => true)
    expect(await passPrivacyGate({ platform: 'android', storage, ask: accept })).toBe(true)
    // Passes without asking: the call before stored the prompt's version, which `privacyAccepted`
    // now finds.
    expect(await passPrivacyGate({ platform: 'android', storage, ask: accept })).toBe(true)
    expect(accept).toHaveBeenCalledTimes(1)
  })

  it.each(['ios', 'web'] as const)('never asks on %s', async (platform) => {
    window.localStorage.clear()
    const ask = vi.fn(async () => false)
    expect(await passPrivacyGate({ platform, storage: webStorage(window.localStorage), ask })).toBe(true)
    expect(ask).not.toHaveBeenCalled()
  })
})
