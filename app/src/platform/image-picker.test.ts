import { afterEach, describe, expect, it, vi } from 'vitest'
import { deviceImagePicker, nativeImagePicker, pictureName, webImagePicker } from './image-picker'

const camera = vi.hoisted(() => ({
  getPhoto: vi.fn(),
  pickImages: vi.fn(),
}))
vi.mock('@capacitor/camera', async importOriginal => ({
  ...await importOriginal<typeof import('@capacitor/camera')>(),
  Camera: camera,
}))

const png = (name: string) => new File(['x'], name, { type: 'image/png' })

/** The file input the web picker opens, caught when it is clicked. */
function catchInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      resolve(this)
    })
  })
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.restoreAllMocks()
  camera.getPhoto.mockReset()
  camera.pickImages.mockReset()
  delete (window as { Capacitor?: unknown }).Capacitor
})

describe('web image picker', () => {
  it('opens a hidden image input that takes several files when more than one is asked for', async () => {
    const opened = catchInput()
    const picked = webImagePicker().pickImages({ count: 6 })
    const input = await opened
    expect([input.type, input.accept, input.multiple, input.hidden]).toEqual(['file', 'image/*', true, true])
    expect(input.hasAttribute('capture')).toBe(false)
    choose(input, [png('a.png'), png('b.png')])
    expect((await picked).map(file => file.name)).toEqual(['a.png', 'b.png'])
    expect(input.isConnected).toBe(false)
  })

  it('takes one file from the camera, and keeps only images up to the count', async () => {
    const opened = catchInput()
    const picked = webImagePicker().pickImages({ count: 1, source: 'camera' })
    const input = await opened
    expect(input.multiple).toBe(false)
    expect(input.getAttribute('capture')).toBe('environment')
    choose(input, [new File(['x'], 'notes.txt', { type: 'text/plain' }), png('a.png'), png('b.png')])
    expect((await picked).map(file => file.name)).toEqual(['a.png'])
  })

  it('resolves to an empty list when the picker is dismissed', async () => {
    const opened = catchInput()
    const picked = webImagePicker().pickImages({ count: 3 })
    const input = await opened
    input.dispatchEvent(new Event('cancel'))
    await expect(picked).resolves.toEqual([])
    expect(input.isConnected).toBe(false)
  })

  it('opens nothing when no image may be added', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    await expect(webImagePicker().pickImages({ count: 0 })).resolves.toEqual([])
    expect(click).not.toHaveBeenCalled()
  })
})

describe('native image picker', () => {
  const read = vi.fn(async (_webPath: string) => new Blob(['jpeg'], { type: 'image/jpeg' }))

  it.each([
    [undefined, 'PROMPT'],
    ['album', 'PHOTOS'],
    ['camera', 'CAMERA'],
  ] as const)('takes one picture with source %s from the camera prompt %s', async (source, prompt) => {
    camera.getPhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/cache/1.jpeg', format: 'jpeg', saved: false })
    const files = await nativeImagePicker(read).pickImages({ count: 1, source })
    expect(camera.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ resultType: 'uri', source: prompt }))
    expect(camera.pickImages).not.toHaveBeenCalled()
    expect(files.map(file => [file.name, file.type])).toEqual([['1.jpeg', 'image/jpeg']])
    expect(read).toHaveBeenCalledWith('http://localhost/_capacitor_file_/cache/1.jpeg')
  })

  it('takes several pictures from the album, no more than the count even where the limit is ignored', async () => {
    camera.pickImages.mockResolvedValue({
      photos: ['a', 'b', 'c'].map(name => ({ webPath: `http://localhost/_capacitor_file_/${name}`, format: 'png' })),
    })
    const files = await nativeImagePicker(read).pickImages({ count: 2 })
    expect(camera.pickImages).toHaveBeenCalledWith({ limit: 2 })
    expect(files.map(file => file.name)).toEqual(['image-0.png', 'image-1.png'])
  })

  it('leaves out a picture that cannot be read', async () => {
    camera.pickImages.mockResolvedValue({ photos: [{ webPath: 'p/bad.png', format: 'png' }, { webPath: 'p/good.png', format: 'png' }] })
    read.mockRejectedValueOnce(new Error('gone'))
    const files = await nativeImagePicker(read).pickImages({ count: 3 })
    expect(files.map(file => file.name)).toEqual(['good.png'])
  })

  it('resolves to an empty list when the user closes the picker', async () => {
    camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))
    await expect(nativeImagePicker(read).pickImages({ count: 1 })).resolves.toEqual([])
  })

  it('is the picker inside the app', async () => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true }
    camera.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))
    await deviceImagePicker().pickImages({ count: 1 })
    expect(camera.getPhoto).toHaveBeenCalledOnce()
  })
})

describe('pictureName', () => {
  it.each([
    ['http://localhost/_capacitor_file_/cache/IMG_1.jpg', 'jpeg', 0, 'IMG_1.jpg'],
    ['http://localhost/_capacitor_file_/cache/IMG_1.jpg?t=1', 'jpeg', 0, 'IMG_1.jpg'],
    ['content://media/external/images/7', 'png', 3, 'image-3.png'],
    ['blob:abc', '', 1, 'image-1.jpeg'],
  ])('names %s', (webPath, format, index, name) => {
    expect(pictureName(webPath, format, index)).toBe(name)
  })
})
