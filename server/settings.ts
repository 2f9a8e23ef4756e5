/** The stand-in's settings, each a QY_* variable of the environment (README lists them). */
import { resolve } from 'node:path'
import { DEFAULT_TIMEOUTS } from './http/limits.ts'
import type { Timeouts } from './http/limits.ts'
import { DEFAULT_UPLOADS_MAX_FILES, DEFAULT_UPLOADS_MAX_MB } from './routes/upload-folder.ts'

export interface Settings {
  host: string
  port: number
  dataDir: string
  /** Undefined: the address the server listens at. */
  publicUrl?: string
  timeouts: Timeouts
  /** The most the uploads folder may hold, in MB; 0 refuses every upload. */
  uploadsMaxMb: number
  /** The most files the uploads folder may hold; 0 refuses every upload. */
  uploadsMaxFiles: number
}

/** Loopback only by default: nobody else on the network reaches a stand-in by accident. */
const DEFAULT_HOST = '127.0.0.1'
const DEFAULT_PORT = 8080

function wholeNumber(text: string | undefined, fallback: number, max: number): number {
  const value = Number((text ?? '').trim() || Number.NaN)
  return Number.isInteger(value) && value >= 0 && value <= max ? value : fallback
}

/** An http(s) address without path, query or trailing "/"; refused when it is anything else. */
function publicUrlOf(text: string | undefined): string | undefined {
  const given = text?.trim()
  if (!given) return undefined
  const url = URL.canParse(given) ? new URL(given) : undefined
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error('QY_PUBLIC_URL must be an http or https address such as http://192.168.1.20:8080')
  }
  return url.origin
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  return {
    host: env.QY_HOST?.trim() || DEFAULT_HOST,
    port: wholeNumber(env.QY_PORT, DEFAULT_PORT, 65_535),
    dataDir: resolve(env.QY_DATA_DIR || 'data'),
    publicUrl: publicUrlOf(env.QY_PUBLIC_URL),
    timeouts: {
      requestMs: wholeNumber(env.QY_REQUEST_TIMEOUT_MS, DEFAULT_TIMEOUTS.requestMs, 3_600_000) || DEFAULT_TIMEOUTS.requestMs,
      idleMs: wholeNumber(env.QY_IDLE_TIMEOUT_MS, DEFAULT_TIMEOUTS.idleMs, 3_600_000) || DEFAULT_TIMEOUTS.idleMs,
      keepAliveMs: DEFAULT_TIMEOUTS.keepAliveMs,
    },
    uploadsMaxMb: wholeNumber(env.QY_UPLOADS_MAX_MB, DEFAULT_UPLOADS_MAX_MB, 1_048_576),
    uploadsMaxFiles: wholeNumber(env.QY_UPLOADS_MAX_FILES, DEFAULT_UPLOADS_MAX_FILES, 100_000_000),
  }
}
