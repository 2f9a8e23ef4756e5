import { beforeEach, vi } from 'vitest'

/** Silences `console.warn` in every test of the calling suite, for suites whose code logs a refusal they do not look at. */
export function useQuietWarnings(): void {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
}
