/*
 * Runs createVantPreviewer against a mocked Vant, so no real preview is drawn. The mock records
 * the options of each call, and the tests play Vant's part by calling the recorded onClose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createVantPreviewer } from './vant-image-preview'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be lifted as well,
 * or it would not be initialised when the factory runs.
 */
const vant = vi.hoisted(() => ({ showImagePreview: vi.fn() }))
vi.mock('vant', () => vant)
// Node cannot load Vant's CSS files, and the look is not under test here.
vi.mock('vant/es/image-preview/style/index', () => ({}))

const opened = () => vant.showImagePreview.mock.calls.at(-1)?.[0] as { onClose: () => void }

beforeEach(() => {
  vant.showImagePreview.mockReset()
  // The reset drops this implementation too. Without a returned object, dismiss() would find
  // nothing open and answer false.
  vant.showImagePreview.mockImplementation(() => ({ close: vi.fn() }))
})

describe('createVantPreviewer', () => {
  it('opens Vant\'s preview at the start image, left to the app\'s back handling to close', () => {
    createVantPreviewer().preview(['a.jpg', 'b.jpg'], 1)
    expect(vant.showImagePreview).toHaveBeenCalledWith(expect.objectContaining({
      images: ['a.jpg', 'b.jpg'], startPosition: 1, closeOnPopstate: false,
    }))
  })

  it('closes the open preview once, and knows when the user closed it', () => {
    const previewer = createVantPreviewer()
    expect(previewer.dismiss()).toBe(false)
    previewer.preview(['a.jpg'], 0)
    const shown = vant.showImagePreview.mock.results[0]?.value
    expect(previewer.dismiss()).toBe(true)
    expect(shown.close).toHaveBeenCalledOnce()
    expect(previewer.dismiss()).toBe(false)

    previewer.preview(['a.jpg'], 0)
    opened().onClose()
    expect(previewer.dismiss()).toBe(false)
  })
})
