/** Reading query values that arrive as text, repeated keys or not at all. */

export type Query = Record<string, unknown>

/**
 * The pairs of a query string. A repeated key keeps its first value, so every value an endpoint
 * reads is one text; broken percent-encoding is kept as it came.
 */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null)
  for (const [key, value] of new URLSearchParams(search)) {
    if (!(key in query)) query[key] = value
  }
  return query
}

/** The value of `name` as text: the first one when the key repeats, '' when missing. */
export function queryText(query: Query, name: string): string {
  const value = query[name]
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

export interface IntRange {
  fallback: number
  min: number
  max: number
}

/**
 * The value of `name` as a whole number within the range. Text that is not a number takes the
 * fallback; a number outside the range is clamped, so a sloppy client still gets a page.
 */
export function queryInt(query: Query, name: string, range: IntRange): number {
  const text = queryText(query, name).trim()
  const value = text === '' ? Number.NaN : Number(text)
  if (!Number.isFinite(value)) return range.fallback
  return Math.min(range.max, Math.max(range.min, Math.trunc(value)))
}

/** A set sent as one text of values joined by ",": the values, trimmed, without empty ones. */
export function querySet(query: Query, name: string): string[] {
  return queryText(query, name).split(',').map(value => value.trim()).filter(Boolean)
}
