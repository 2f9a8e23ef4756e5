/** Small record factories for the tests: only the fields a test cares about, ids as text. */

/** An information record of display mode 1; `extra` sets or overrides any field. */
export const infoRecord = (id: number, extra: Record<string, unknown> = {}) =>
  ({ id: String(id), title: `标题${id}`, displayMode: 1, ...extra })

/** `count` records with consecutive ids from `from`, built by `make` (information records by default). */
export function recordsFrom<T>(from: number, count: number, make: (id: number) => T = infoRecord as (id: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(from + i))
}
