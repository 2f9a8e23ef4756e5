import type { PictureRadius } from '../card-parts/types'

/** The picture's box: "landscape" 110 × 82 (the zones' pictures), "square" 96 × 96 (the enterprises'). */
export type PictureShape = 'landscape' | 'square'

export const PICTURE_BOXES: Record<PictureShape, { width: number, height: number, radius: PictureRadius }> = {
  landscape: { width: 110, height: 82, radius: 'sm' },
  square: { width: 96, height: 96, radius: 'md' },
}
