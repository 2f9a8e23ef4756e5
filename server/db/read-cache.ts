/**
 * Results read from the database, kept until the database changes, so that a page asked for
 * again costs no query. A change is a write by this connection or a commit by another process
 * (the seed command): SQLite's total_changes() counts the first, its data_version the second.
 */
import type { Db } from './database.ts'

/** Enough for every page the app asks for; the oldest entry goes first beyond it. */
const DEFAULT_LIMIT = 512

export type ReadCache<T> = (key: string, read: () => T) => T

export function readCache<T>(db: Db, limit = DEFAULT_LIMIT): ReadCache<T> {
  const othersCommits = db.prepare<[], number>('PRAGMA data_version').pluck()
  const ownChanges = db.prepare<[], number>('SELECT total_changes()').pluck()
  const entries = new Map<string, T>()
  let stamp = ''
  return (key, read) => {
    const now = `${othersCommits.get()}:${ownChanges.get()}`
    if (now !== stamp) {
      entries.clear()
      stamp = now
    }
    const kept = entries.get(key)
    if (kept !== undefined) return kept
    const value = read()
    if (entries.size >= limit) entries.delete(entries.keys().next().value!)
    entries.set(key, value)
    return value
  }
}
