/*
 * Checks when a cached value is reused and when it is read again: after a write through the same
 * connection, after a commit through another one, and after the key was pushed out by newer keys.
 * The tests either count the calls of the read function or compare row counts of a one-column
 * table. The database is a real file, since two connections have to share it.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeTempDir } from '../testing/stand-in.ts'
import type { Db } from './database.ts'
import { readCache } from './read-cache.ts'

const dirs: string[] = []
const open: Db[] = []

function fileDb(): { db: Db, path: string } {
  const dir = makeTempDir()
  dirs.push(dir)
  const path = join(dir, 'cache.sqlite')
  const db = new Database(path)
  db.pragma('journal_mode = WAL')
  db.exec('CREATE TABLE t (n INTEGER)')
  open.push(db)
  return { db, path }
}

afterEach(() => {
  // Connections close before their folders are removed.
  for (const db of open.splice(0)) db.close()
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('readCache', () => {
  it('reads a key once while nothing changes', () => {
    const { db } = fileDb()
    const cached = readCache<number>(db)
    const read = vi.fn(() => 1)
    expect([cached('a', read), cached('a', read)]).toEqual([1, 1])
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('reads again after a write through the same connection', () => {
    const { db } = fileDb()
    const cached = readCache<number>(db)
    const count = () => db.prepare<[], number>('SELECT COUNT(*) FROM t').pluck().get()!
    expect(cached('n', count)).toBe(0)
    db.prepare('INSERT INTO t VALUES (1)').run()
    expect(cached('n', count)).toBe(1)
  })

  it('reads again after another process commits', () => {
    const { db, path } = fileDb()
    // A second connection in this process plays the other process; its insert commits by itself.
    const other = new Database(path)
    open.push(other)
    const cached = readCache<number>(db)
    const count = () => db.prepare<[], number>('SELECT COUNT(*) FROM t').pluck().get()!
    expect(cached('n', count)).toBe(0)
    other.prepare('INSERT INTO t VALUES (1)').run()
    expect(cached('n', count)).toBe(1)
  })

  it('lets the oldest key go beyond its limit', () => {
    const { db } = fileDb()
    const cached = readCache<string>(db, 2)
    const read = vi.fn((key: string) => key)
    for (const key of ['a', 'b', 'c', 'b', 'a']) cached(key, () => read(key))
    // With room for two, "c" pushes out "a". The second "b" is still held and causes no read,
    // while the last "a" has to be read again.
    expect(read.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'c', 'a'])
  })
})
