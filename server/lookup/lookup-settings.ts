/** The lookup service's settings: QY_LOOKUP_PORT and QY_LOOKUP_URL (README lists them). */
import { DEFAULT_LOOKUP_PORT } from '../../app/src/settings.ts'

export interface LookupSettings {
  port: number
  /** The API prefix the service tells the app to use; '' tells it to keep its own. */
  prefix: string
}

function portOf(text: string | undefined): number {
  const given = (text ?? '').trim()
  if (!given) return DEFAULT_LOOKUP_PORT
  const port = Number(given)
  if (!Number.isInteger(port) || port < 0 || port > 65_535) throw new Error('QY_LOOKUP_PORT must be a port number')
  return port
}

/** An absolute http(s) address ending with "/", as the app takes it; '' for none. */
function prefixOf(text: string | undefined): string {
  const given = (text ?? '').trim()
  if (!given) return ''
  const url = URL.canParse(given) ? new URL(given) : undefined
  if (!url || !['http:', 'https:'].includes(url.protocol) || !given.endsWith('/') || url.search || url.hash || url.username) {
    throw new Error('QY_LOOKUP_URL must be an http or https address ending with "/", such as https://api.example/jeecg-boot/')
  }
  return given
}

export function readLookupSettings(env: NodeJS.ProcessEnv): LookupSettings {
  return { port: portOf(env.QY_LOOKUP_PORT), prefix: prefixOf(env.QY_LOOKUP_URL) }
}
