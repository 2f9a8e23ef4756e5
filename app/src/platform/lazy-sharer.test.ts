/*
 * Checks that the sharer loads its code once, whether `prepare` or `share` asks first, and that a
 * failed load reaches the caller as an answer, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLazySharer } from './lazy-sharer'
import type { LinkSharer } from './share'

const LINK = { address: 'https://qy.example.test/#/pages/index/detail?id=7' }

describe('createLazySharer', () => {
  it('fetches the share code once, on prepare, and shares through it', async () => {
    const share = vi.fn<LinkSharer['share']>(async () => 'shared')
    const load = vi.fn(async (): Promise<LinkSharer> => ({ share }))
    const sharer = createLazySharer(load)
    expect(load).not.toHaveBeenCalled()
    sharer.prepare()
    sharer.prepare()
    expect(load).toHaveBeenCalledTimes(1)
    await expect(sharer.share(LINK)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith(LINK)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('answers "failed" when the code cannot be fetched, and fetches again on the next share', async () => {
    const load = vi.fn<() => Promise<LinkSharer>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ share: async () => 'copied' })
    const sharer = createLazySharer(load)
    sharer.prepare()
    // This share joins the load `prepare` started, which is still pending, so one rejection covers
    // both: `prepare` swallows it and `share` turns it into "failed". Only the second share loads
    // again, which makes two loads in all.
    await expect(sharer.share(LINK)).resolves.toBe('failed')
    await expect(sharer.share(LINK)).resolves.toBe('copied')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
