/*
 * Checks the lazy previewer against a fake toolkit handed in through `load`, so no real preview
 * code or styles are fetched. A preview call returns before the toolkit has the images, which is
 * why the tests await `settle` before looking at what it received. The clamping of the starting
 * index is checked apart, as a pure function.
 */
import { describe, expect, it, vi } from 'vitest'
import { settleMicrotasks as settle } from '../test-support/microtasks'
import { createLazyPreviewer, startIndex, type ImagePreviewer } from './image-preview'

function fakeToolkit() {
  const toolkit: ImagePreviewer = { preview: vi.fn(), dismiss: vi.fn(() => true) }
  const load = vi.fn(async () => toolkit)
  return { toolkit, load }
}

describe('lazy image previewer', () => {
  it('fetches the toolkit on the first preview only, and hands it the images and the start', async () => {
    const { toolkit, load } = fakeToolkit()
    const previewer = createLazyPreviewer(load)
    expect(load).not.toHaveBeenCalled()
    previewer.preview(['a.jpg', 'b.jpg'], 1)
    // This call comes while the first fetch is still pending; both wait on the same promise, so
    // the toolkit gets them in the order asked.
    previewer.preview(['c.jpg'], 0)
    await settle()
    expect(load).toHaveBeenCalledOnce()
    expect(vi.mocked(toolkit.preview).mock.calls).toEqual([[['a.jpg', 'b.jpg'], 1], [['c.jpg'], 0]])
  })

  it('shows nothing, and fetches nothing, for an empty list', async () => {
    const { toolkit, load } = fakeToolkit()
    createLazyPreviewer(load).preview([], 0)
    await settle()
    expect(load).not.toHaveBeenCalled()
    expect(toolkit.preview).not.toHaveBeenCalled()
  })

  it('previews the list as it was when asked, even if the caller changes it later', async () => {
    const { toolkit, load } = fakeToolkit()
    const images = ['a.jpg']
    createLazyPreviewer(load).preview(images, 0)
    images.push('b.jpg')
    await settle()
    expect(toolkit.preview).toHaveBeenCalledWith(['a.jpg'], 0)
  })

  it('tries the fetch again on the next preview after it failed', async () => {
    const { toolkit } = fakeToolkit()
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(toolkit)
    const previewer = createLazyPreviewer(load)
    previewer.preview(['a.jpg'], 0)
    // Lets the failed load clear itself first: a second preview made at once would join the same
    // rejected promise and be dropped with it.
    await settle()
    previewer.preview(['b.jpg'], 0)
    await settle()
    expect(load).toHaveBeenCalledTimes(2)
    expect(toolkit.preview).toHaveBeenCalledExactlyOnceWith(['b.jpg'], 0)
  })

  it('has nothing to close before the toolkit is there, and closes through it after', async () => {
    const { toolkit, load } = fakeToolkit()
    const previewer = createLazyPreviewer(load)
    expect(previewer.dismiss()).toBe(false)
    previewer.preview(['a.jpg'], 0)
    await settle()
    expect(previewer.dismiss()).toBe(true)
    expect(toolkit.dismiss).toHaveBeenCalledOnce()
  })
})

describe('startIndex', () => {
  // Each row is count, asked start, expected index: of 3 images, 5 is cut to the last index 2, 1.7
  // loses its fraction, and NaN falls back to 0.
  it.each([
    [3, 0, 0],
    [3, 2, 2],
    [3, 5, 2],
    [3, -1, 0],
    [3, 1.7, 1],
    [3, Number.NaN, 0],
  ])('of %i images, start %d is %i', (count, start, index) => {
    expect(startIndex(count, start)).toBe(index)
  })
})
