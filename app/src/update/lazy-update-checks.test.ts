import { describe, expect, it, vi } from 'vitest'
import type { UpdateChecks } from '../app-services/update-checks'
import { lazyUpdateChecks } from './lazy-update-checks'

function loadedChecks(): UpdateChecks {
  return { platform: 'web', checkPatch: vi.fn(), checkFullPackage: vi.fn(), lookUpServer: vi.fn() }
}

describe('update checks fetched on first use', () => {
  it('fetches the code once, on the first start of a check, and runs each started check', async () => {
    const checks = loadedChecks()
    const load = vi.fn(() => Promise.resolve(checks))
    const lazy = lazyUpdateChecks('ios', load)
    expect(lazy.platform).toBe('ios')
    expect(load).not.toHaveBeenCalled()
    lazy.checkPatch()
    lazy.lookUpServer()
    await vi.waitFor(() => expect(checks.lookUpServer).toHaveBeenCalledOnce())
    expect(checks.checkPatch).toHaveBeenCalledOnce()
    expect(checks.checkFullPackage).not.toHaveBeenCalled()
    expect(load).toHaveBeenCalledOnce()
  })

  it('leaves a check out when its code cannot be fetched, and fetches again at the next start', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const checks = loadedChecks()
    const load = vi.fn<() => Promise<UpdateChecks>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(checks)
    const lazy = lazyUpdateChecks('web', load)
    lazy.checkPatch()
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[update] the update checks could not be fetched:', 'offline'))
    expect(checks.checkPatch).not.toHaveBeenCalled()
    lazy.checkPatch()
    await vi.waitFor(() => expect(checks.checkPatch).toHaveBeenCalledOnce())
    warn.mockRestore()
  })
})
