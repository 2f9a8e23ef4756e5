/**
 * The pull-down's gesture, apart from its view: a finger that lands with the content scrolled to
 * its top and moves down pulls the content with it, harder the further it goes; let go past the
 * head's height, it starts a refresh, short of it the content springs back.
 */

/** The head's height, and the pull that starts a refresh when let go. */
export const HEAD_HEIGHT = 50
/** How long the content takes to move to where a release or a finished refresh puts it. */
export const SETTLE_MS = 300
/** A finger counts as moving one way once it has gone this far. */
const DIRECTION_LOCK = 10

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

/** How far the content moves for a finger's pull: one for one up to the head, then half, then a quarter. */
export function eased(pull: number): number {
  if (pull <= HEAD_HEIGHT) return Math.round(pull)
  if (pull < HEAD_HEIGHT * 2) return Math.round(HEAD_HEIGHT + (pull - HEAD_HEIGHT) / 2)
  return Math.round(HEAD_HEIGHT * 1.5 + (pull - HEAD_HEIGHT * 2) / 4)
}

export function statusAt(distance: number, loading: boolean): PullStatus {
  if (loading) return 'loading'
  if (distance === 0) return 'normal'
  return distance < HEAD_HEIGHT ? 'pulling' : 'loosing'
}

/** One finger's way from where it landed: how far down it went, and whether it goes up or down rather than across. */
export function createTouchTrack() {
  let startX = 0
  let startY = 0
  let direction: '' | 'vertical' | 'horizontal' = ''
  const track = {
    deltaY: 0,
    start(x: number, y: number): void {
      startX = x
      startY = y
      track.deltaY = 0
      direction = ''
    },
    move(x: number, y: number): void {
      const offsetX = Math.abs(Math.max(0, x) - startX)
      track.deltaY = y - startY
      const offsetY = Math.abs(track.deltaY)
      if (!direction || (offsetX < DIRECTION_LOCK && offsetY < DIRECTION_LOCK)) {
        direction = offsetX > offsetY ? 'horizontal' : offsetY > offsetX ? 'vertical' : ''
      }
    },
    get vertical(): boolean {
      return direction === 'vertical'
    },
  }
  return track
}
