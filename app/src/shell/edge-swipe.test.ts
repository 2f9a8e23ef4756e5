/*
 * Feeds one start and one end point to edgeSwipe and counts the callbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { edgeSwipe } from './edge-swipe'

describe('swipe from the left edge', () => {
  // Limits are 24 from the edge and 80 across. The downward row travels 95 across but 200 down, so
  // only its direction fails.
  it.each([
    ['from the edge, far enough to the right', [10, 300], [120, 320], true],
    ['starting away from the edge', [60, 300], [200, 300], false],
    ['too short', [5, 300], [60, 300], false],
    ['mostly downwards', [5, 100], [100, 300], false],
    ['to the left', [20, 300], [0, 300], false],
  ])('%s', (_name, [x0, y0], [x1, y1], swiped) => {
    const onSwipe = vi.fn()
    const swipe = edgeSwipe(onSwipe)
    swipe.start({ clientX: x0!, clientY: y0! })
    swipe.end({ clientX: x1!, clientY: y1! })
    expect(onSwipe).toHaveBeenCalledTimes(swiped ? 1 : 0)
  })
})
