/*
 * Checks that a service built by `lazyService` loads its code on the first method call, shares it
 * with later calls, and recovers from a failed load.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyService } from './lazy-service'

interface Greeter {
  greet(name: string): Promise<string>
}

describe('lazyService', () => {
  it('fetches the code on the first call only, and passes every call on', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async name => `你好，${name}` }))
    const greeter = lazyService(load, ['greet'])
    expect(load).not.toHaveBeenCalled()
    await expect(greeter.greet('甲')).resolves.toBe('你好，甲')
    await expect(greeter.greet('乙')).resolves.toBe('你好，乙')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tries the fetch again on the next call after a failed one', async () => {
    const load = vi.fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async () => 'ok' })
    const greeter = lazyService(load, ['greet'])
    // The caller sees the load's own error; the rejection also clears the remembered promise, so
    // the next call runs `load` again instead of repeating the failure.
    await expect(greeter.greet('甲')).rejects.toThrow('offline')
    await expect(greeter.greet('甲')).resolves.toBe('ok')
  })
})
