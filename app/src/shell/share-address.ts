import { formatRoute, type ScreenParams } from './route-address'

/** Where a page was served from, as `location` tells it. */
export interface ServedFrom {
  origin: string
  pathname: string
}

/**
 * The address the app is reached at: the build's public address where one is set (the app's own
 * address inside the native shell means nothing to another phone), else the page's own address
 * without its screen.
 */
export function publicAppAddress(configured: string, served: ServedFrom): string {
  const given = configured.trim()
  return given ? given.replace(/[?#].*$/, '') : `${served.origin}${served.pathname}`
}

/** The address that opens this screen with these parameters: `<app address>#/<route>?<query>`. */
export function shareAddress(appAddress: string, path: string, params: ScreenParams = {}): string {
  return `${appAddress}#/${formatRoute(path, params)}`
}
