/** Screen parameters: texts, received exactly as the opener gave them. */
export type ScreenParams = Readonly<Record<string, string>>

export interface RouteAddress {
  path: string
  params: ScreenParams
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "pages/index/detail?id=12": every key and value percent-encoded as UTF-8. */
export function formatRoute(path: string, params: ScreenParams = {}): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
  return query ? `${path}?${query}` : path
}

/** Reads what `formatRoute` wrote; also takes a leading "#", "/" or "#/" as found in an address. */
export function parseRoute(text: string): RouteAddress {
  const bare = text.replace(/^#?\/?/, '')
  const mark = bare.indexOf('?')
  const path = mark < 0 ? bare : bare.slice(0, mark)
  const params: Record<string, string> = {}
  if (mark >= 0) {
    for (const pair of bare.slice(mark + 1).split('&')) {
      if (!pair) continue
      const equals = pair.indexOf('=')
      const key = decode(equals < 0 ? pair : pair.slice(0, equals))
      params[key] = equals < 0 ? '' : decode(pair.slice(equals + 1))
    }
  }
  return { path: decode(path), params }
}
