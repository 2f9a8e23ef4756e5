import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import type { ImagePreviewer } from './image-preview'

interface OpenPreview {
  close(): void
}

/** The previewer on top of Vant's image preview, which keeps one preview open at a time. */
export function createVantPreviewer(): ImagePreviewer {
  let open: OpenPreview | undefined
  return {
    preview(images, start) {
      open = showImagePreview({
        images: [...images],
        startPosition: start,
        // The app's back handling closes it through dismiss(), so one back step closes only the preview.
        closeOnPopstate: false,
        onClose: () => {
          open = undefined
        },
      }) as OpenPreview | undefined
    },
    dismiss() {
      if (!open) return false
      open.close()
      open = undefined
      return true
    },
  }
}
