/**
 * The content policy of the built app, written into index.html as a meta element so that the
 * native shells carry it too; the stand-in serves the same text as a header (with
 * frame-ancestors, which a meta element cannot carry, and with the lookup service's host named
 * where the build could only say "any host").
 */
import type { Plugin } from 'vite'
import { DEFAULT_LOOKUP_PORT, withSlash } from './src/settings'

/** The build settings that name the hosts the app talks to ('' for the default). */
export interface PolicySettings {
  /** VITE_API_PREFIX; by default the address that served the app + "backend/". */
  apiPrefix: string
  /** VITE_SITE_HOST; by default the address that served the app. */
  siteHost: string
  /** VITE_LOOKUP_HOST and VITE_LOOKUP_PORT; by default the host that served the app and port 8081. */
  lookupHost: string
  lookupPort: string
}

/** Every setting left to its default. */
export const DEFAULT_POLICY_SETTINGS: PolicySettings = { apiPrefix: '', siteHost: '', lookupHost: '', lookupPort: '' }

const SELF = '\'self\''

/** The API prefix as given, so that only its own path is reached; the app's own host by default. */
function apiSource(prefix: string): string {
  const given = prefix.trim().replace(/[?#].*$/, '')
  return given ? withSlash(given) : SELF
}

/** The lookup service is asked over plain HTTP on its own port; a host left to its default follows the app's. */
function lookupSource(host: string, port: string): string {
  return `http://${host.trim() || '*'}:${port.trim() || DEFAULT_LOOKUP_PORT}`
}

/** The origin of a plain-HTTP address; none for an HTTPS one (any HTTPS page may be framed) or for no address. */
function plainHttpOrigin(address: string): string[] {
  const url = URL.canParse(address.trim()) ? new URL(address.trim()) : undefined
  return url?.protocol === 'http:' ? [url.origin] : []
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)]
}

/**
 * The policy as "directive sources; …". Scripts, styles and fonts come from the app only (its
 * icon fonts are inlined as data: addresses); style attributes stay allowed because the bodies of
 * the information records carry them. Pictures come from the app and the API prefix, and from
 * blob: addresses for the pictures a user has just chosen. The web page screen frames the
 * product's documents and the pages that information records link to: those of the app's own
 * host, of the site host and of the backend's host (which names the stand-in's articles), over
 * plain HTTP too in a local run, and any other page over HTTPS.
 */
export function contentPolicy(settings: PolicySettings): string {
  const api = apiSource(settings.apiPrefix)
  const directives: Array<[string, string[]]> = [
    ['default-src', [SELF]],
    ['script-src', [SELF]],
    ['style-src', [SELF]],
    ['style-src-attr', ['\'unsafe-inline\'']],
    ['font-src', [SELF, 'data:']],
    ['img-src', unique([SELF, api, 'blob:'])],
    // 'self' also for the patch worker, which hands the app's own files it does not hold to the network.
    ['connect-src', unique([SELF, api, lookupSource(settings.lookupHost, settings.lookupPort)])],
    ['frame-src', unique([SELF, ...plainHttpOrigin(settings.siteHost), ...plainHttpOrigin(settings.apiPrefix), 'https:'])],
    ['object-src', ['\'none\'']],
    ['base-uri', ['\'none\'']],
  ]
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

/** Writes the policy into the built index.html, ahead of every script and stylesheet. */
export function contentPolicyMeta(): Plugin {
  let policy = ''
  return {
    name: 'qy-content-policy-meta',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>
      policy = contentPolicy({
        apiPrefix: env.VITE_API_PREFIX ?? '',
        siteHost: env.VITE_SITE_HOST ?? '',
        lookupHost: env.VITE_LOOKUP_HOST ?? '',
        lookupPort: env.VITE_LOOKUP_PORT ?? '',
      })
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', 'content': policy }, injectTo: 'head-prepend' },
    ],
  }
}
