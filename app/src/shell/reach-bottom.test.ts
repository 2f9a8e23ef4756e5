/*
 * Feeds scroll positions to the watcher and counts how often it fires.
 */
import { describe, expect, it, vi } from 'vitest'
import { reachBottomWatcher } from './reach-bottom'

/**
 * With these sizes the zone starts at 2000 - 600 - 50 = 1350: a `scrollTop` of 1349 is outside,
 * 1350 inside.
 */
const at = (scrollTop: number) => ({ scrollTop, clientHeight: 600, scrollHeight: 2000 })

describe('scrolled to the bottom', () => {
  it('fires once on arriving within 50 px of the end, and again only after leaving that zone', () => {
    const fire = vi.fn()
    const watch = reachBottomWatcher(fire)
    ;[1000, 1349, 1350, 1380, 1400, 1360].forEach(top => watch(at(top)))
    expect(fire).toHaveBeenCalledTimes(1)
    watch(at(900))
    watch(at(1400))
    expect(fire).toHaveBeenCalledTimes(2)
  })

  it('does not fire for a screen that has not been scrolled', () => {
    const fire = vi.fn()
    // 0 + 600 already reaches 600 - 50, so only the `scrollTop > 0` condition holds the call back.
    reachBottomWatcher(fire)({ scrollTop: 0, clientHeight: 600, scrollHeight: 600 })
    expect(fire).not.toHaveBeenCalled()
  })
})
