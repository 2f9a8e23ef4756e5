/**
 * Build settings, each a `VITE_*` variable read once here. Defaults point at the local stand-in:
 * addresses left empty resolve against the address that served the app, so one build follows
 * whatever port the stand-in listens on.
 */
// Node (the stand-in's commands, the build's own config) reads BUILD and the defaults here too.
const env: Partial<Record<string, string>> = import.meta.env ?? {}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

/** The address with one trailing "/", so that relative paths resolve under it. */
export function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

function servedFrom(): string {
  return typeof location === 'undefined' ? 'http://localhost:8080/' : withSlash(location.origin)
}

/** The port the stand-in's lookup service listens on unless QY_LOOKUP_PORT says otherwise. */
export const DEFAULT_LOOKUP_PORT = 8081

/** The lookup port a setting gives, or the default for one that names no port. */
export function lookupPortOf(given: unknown): number {
  const port = Number.parseInt(text(given), 10)
  return Number.isInteger(port) && port > 0 && port < 65536 ? port : DEFAULT_LOOKUP_PORT
}

function mapCenter(): { latitude: number, longitude: number } {
  const [lat, lng] = text(env.VITE_MAP_CENTER).split(',').map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) && text(env.VITE_MAP_CENTER)
    ? { latitude: lat, longitude: lng }
    : { latitude: 24.4798, longitude: 118.0894 }
}

/** A base-map tile address with its {z}, {x} and {y} places; '' (no base map) unless it is http(s). */
function mapTiles(): string {
  const given = text(env.VITE_MAP_TILES)
  return /^https?:\/\/[^/\s]+\/\S*$/i.test(given) ? given : ''
}

export type PlatformName = 'android' | 'ios' | 'web'

function forcedPlatform(): PlatformName | '' {
  const given = text(env.VITE_PLATFORM)
  return given === 'android' || given === 'ios' || given === 'web' ? given : ''
}

export const SETTINGS = {
  /** Base address of the backend, ending with "/". */
  apiPrefix: withSlash(text(env.VITE_API_PREFIX) || `${servedFrom()}backend`),
  /** The product web site that serves `agreement` and `privacyPolicy`, ending with "/". */
  siteHost: withSlash(text(env.VITE_SITE_HOST) || servedFrom()),
  lookupHost: text(env.VITE_LOOKUP_HOST) || (typeof location === 'undefined' ? 'localhost' : location.hostname),
  lookupPort: lookupPortOf(env.VITE_LOOKUP_PORT),
  demoAccount: text(env.VITE_DEMO_ACCOUNT),
  demoPassword: text(env.VITE_DEMO_PASSWORD),
  mapCenter: mapCenter(),
  /** Tile address template of the map's base layer; '' draws the outline on a plain background. */
  mapTiles: mapTiles(),
  platform: forcedPlatform(),
  /** The address a shared link opens the app at; '' is the address that served the app. */
  publicUrl: text(env.VITE_PUBLIC_URL),
} as const

export type Settings = typeof SETTINGS

/** Identity of this build. */
export const BUILD = {
  displayName: '青屿科创',
  versionName: '1.4',
  versionCode: 1401,
} as const
