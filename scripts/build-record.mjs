// What the build on disk was made with. The record lies beside dist/app, not in it, because the
// stand-in serves every file of that folder, dotfiles too.
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'

/**
 * The build settings that are set, by name, each as a digest of its value (the demo password is
 * one of them); an empty one means its default, as if it were unset.
 */
export function buildSettings(env) {
  return Object.fromEntries(Object.entries(env)
    .filter(([name, value]) => name.startsWith('VITE_') && typeof value === 'string' && value.trim() !== '')
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) => [name, createHash('sha256').update(value).digest('hex').slice(0, 16)]))
}

/**
 * The build settings with the lookup port of the stand-in that will serve the build: when
 * VITE_LOOKUP_PORT is left to its default and `standInPort` (its QY_LOOKUP_PORT) is a port, the
 * app asks that port, as the API prefix follows the address that served the app.
 */
export function withStandInLookupPort(env, standInPort) {
  const port = Number((standInPort ?? '').trim() || Number.NaN)
  const followed = (env.VITE_LOOKUP_PORT ?? '').trim() === '' && Number.isInteger(port) && port > 0 && port < 65_536
  return followed ? { ...env, VITE_LOOKUP_PORT: String(port) } : env
}

/** The names whose values differ between two sets of settings. */
export function changedSettings(before, now) {
  return [...new Set([...Object.keys(before), ...Object.keys(now)])].filter(name => before[name] !== now[name]).sort()
}

/**
 * Why the build must be made again, or '' when it is current. `builtAt` is the build's time (none
 * when there is no build), `record` what was written after the last build made here.
 */
export function staleReason({ builtAt, record, settings, sourcesAt }) {
  if (builtAt === undefined) return 'no build yet'
  if (sourcesAt > builtAt) return 'sources changed'
  // A build made some other way (`npm run build` alone) has no record of its own.
  if (!record || record.builtAt !== builtAt || typeof record.settings !== 'object' || !record.settings) return 'settings of the last build unknown'
  const changed = changedSettings(record.settings, settings)
  return changed.length > 0 ? `build settings changed: ${changed.join(', ')}` : ''
}

export function readRecord(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

export function writeRecord(path, record) {
  writeFileSync(path, `${JSON.stringify(record, null, 2)}\n`)
}
