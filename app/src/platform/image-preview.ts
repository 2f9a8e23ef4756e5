import { loadOnce } from './lazy-service'

/** The full-screen preview of a list of images, swiped through from a starting image. */
export interface ImagePreviewer {
  /** Shows `images` (addresses) full screen, starting at index `start`; an empty list shows nothing. */
  preview(images: readonly string[], start: number): void
  /** Closes the open preview (the system back action does); true when one was open. */
  dismiss(): boolean
}

/** The starting index within the list: a whole number from 0 to the last index. */
export function startIndex(count: number, start: number): number {
  if (!Number.isFinite(start)) return 0
  return Math.min(Math.max(0, Math.trunc(start)), count - 1)
}

const loadVantPreviewer = () => import('./vant-image-preview').then(module => module.createVantPreviewer())

/**
 * A previewer whose toolkit code and styles are fetched on the first preview, so that neither the
 * start nor the first drawing of a screen that can preview waits for them; a failed fetch is
 * tried again by the next preview.
 */
export function createLazyPreviewer(load: () => Promise<ImagePreviewer> = loadVantPreviewer): ImagePreviewer {
  const ready = loadOnce(load)
  let toolkit: ImagePreviewer | undefined

  return {
    preview(images, start) {
      if (!images.length) return
      const list = [...images]
      const at = startIndex(list.length, start)
      ready().then((previewer) => {
        toolkit = previewer
        previewer.preview(list, at)
      }, () => {})
    },
    dismiss: () => toolkit?.dismiss() ?? false,
  }
}
