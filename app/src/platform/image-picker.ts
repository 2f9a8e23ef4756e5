import { isNative } from './native'

/** Where the images come from. */
export type ImageSource = 'album' | 'camera'

export interface PickImagesOptions {
  /** The most images to take; less than 1 picks nothing. */
  count: number
  /** Left out, the user chooses between the album and the camera. */
  source?: ImageSource
}

/**
 * The system's image picker. Each picked image is a `File` with a name and a type, ready for a
 * multipart upload and for a local preview address (`URL.createObjectURL`).
 */
export interface ImagePicker {
  /** Resolves to the picked images, in the order picked; to an empty list when the picker was dismissed. */
  pickImages(options: PickImagesOptions): Promise<File[]>
}

/** Keeps the images among the chosen files, at most `count` of them. */
export function pickedImages(files: Iterable<File>, count: number): File[] {
  return Array.from(files).filter(file => file.type.startsWith('image/')).slice(0, Math.max(0, count))
}

/** A hidden file input, opened by a click; the browser's own "cancel" event tells a dismissal. */
export function webImagePicker(page: Document = document): ImagePicker {
  return {
    pickImages: ({ count, source }) => new Promise((resolve) => {
      if (count < 1) {
        resolve([])
        return
      }
      const input = page.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.hidden = true
      const settle = (files: File[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => settle(pickedImages(input.files ?? [], count)), { once: true })
      input.addEventListener('cancel', () => settle([]), { once: true })
      page.body.append(input)
      input.click()
    }),
  }
}

/** A picture as the camera plugin hands it over: an address the web view can read, and its format. */
interface NativePicture {
  webPath?: string
  format: string
}

/** Reads a picture the camera plugin handed over; the web view serves it from its own origin. */
export type ReadPicture = (webPath: string) => Promise<Blob>

const readByFetch: ReadPicture = async (webPath) => {
  const response = await fetch(webPath)
  return response.blob()
}

/** The file name of a picture: the last part of its address, or a name built from its format. */
export function pictureName(webPath: string, format: string, index: number): string {
  const last = webPath.split(/[?#]/)[0]?.split('/').pop() ?? ''
  return /\.\w+$/.test(last) ? last : `image-${index}.${format || 'jpeg'}`
}

async function asFiles(pictures: readonly NativePicture[], read: ReadPicture): Promise<File[]> {
  const files = await Promise.all(pictures.map(async ({ webPath, format }, index) => {
    if (!webPath) return undefined
    try {
      const blob = await read(webPath)
      return new File([blob], pictureName(webPath, format, index), { type: blob.type || `image/${format || 'jpeg'}` })
    } catch {
      // A picture the web view cannot read is left out, as if it had not been picked.
      return undefined
    }
  }))
  return files.filter((file): file is File => file !== undefined)
}

/**
 * The camera plugin, loaded on the first pick: one picture from the camera, the album or the
 * user's choice of both; several pictures from the album.
 */
export function nativeImagePicker(read: ReadPicture = readByFetch): ImagePicker {
  async function pictures(count: number, source: ImageSource | undefined): Promise<NativePicture[]> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    if (count > 1 && source !== 'camera') {
      const { photos } = await Camera.pickImages({ limit: count })
      return photos
    }
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : source === 'album' ? CameraSource.Photos : CameraSource.Prompt,
      promptLabelHeader: '选择图片',
      promptLabelPhoto: '从相册选择',
      promptLabelPicture: '拍照',
      promptLabelCancel: '取消',
    })
    return [photo]
  }

  return {
    async pickImages({ count, source }) {
      if (count < 1) return []
      let picked: NativePicture[]
      try {
        picked = await pictures(count, source)
      } catch {
        // The plugin rejects when the user closes the picker; a refused permission ends the same way.
        return []
      }
      // Older Android versions ignore the album's limit.
      return pickedImages(await asFiles(picked.slice(0, count), read), count)
    },
  }
}

export function deviceImagePicker(): ImagePicker {
  return isNative() ? nativeImagePicker() : webImagePicker()
}
