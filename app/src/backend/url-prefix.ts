import { SETTINGS, withSlash } from '../settings'

/**
 * The application-wide API prefix. Requests read it at the moment they are sent; only the
 * server-URL lookup replaces it while the app runs.
 */
let current = SETTINGS.apiPrefix

export function urlPrefix(): string {
  return current
}

export function setUrlPrefix(prefix: string): void {
  current = withSlash(prefix)
}
