/** A swipe must start this close to the left edge... */
export const EDGE_WIDTH = 24
/** ...and travel this far to the right, more across than down. */
export const SWIPE_DISTANCE = 80

export interface TouchPoint {
  clientX: number
  clientY: number
}

/** Recognises a swipe from the left edge (iOS closes the stacked screen with it). */
export function edgeSwipe(onSwipe: () => void) {
  let start: TouchPoint | undefined
  return {
    start(point: TouchPoint): void {
      start = point.clientX <= EDGE_WIDTH ? { clientX: point.clientX, clientY: point.clientY } : undefined
    },
    end(point: TouchPoint): void {
      if (!start) return
      const across = point.clientX - start.clientX
      const down = Math.abs(point.clientY - start.clientY)
      start = undefined
      if (across >= SWIPE_DISTANCE && across > down) onSwipe()
    },
  }
}
