/** A query value; `undefined` and `null` pairs are left out. */
export type QueryValue = string | number | boolean | null | undefined
export type Query = Readonly<Record<string, QueryValue>>

/** Every value is percent-encoded as UTF-8, so "&", "=", "#", "+" and Chinese text arrive unchanged. */
export function encodeQuery(query: Query = {}): string {
  return Object.entries(query)
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== undefined && pair[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** Prefix (ending with "/") + endpoint path (without a leading "/") + "?" + query. */
export function requestAddress(prefix: string, path: string, query?: Query): string {
  const search = encodeQuery(query)
  return `${prefix}${path}${search ? `?${search}` : ''}`
}
