import { afterEach, beforeEach, vi } from 'vitest'

/** Fake timers for every test of the calling suite, restored after each. */
export function useFakeTimersPerTest(): void {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}
