/*
 * Checks how a database file is created, seeded once and shared between starts, and what the
 * seeded information records look like. Tests open temporary folders through `openFresh`, which
 * notes folder and connection in two shared lists; after each test the connections are closed
 * first and the folders removed next. Two tests bring in a second party: a child process killed
 * inside the seeding transaction, and a worker thread that holds the write lock.
 */
import { spawnSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { once } from 'node:events'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { makeTempDir } from '../testing/stand-in.ts'
import { DATABASE_FILE, openDatabase, rebuild } from './database.ts'
import type { Db } from './database.ts'
import { insertInfo } from './insert.ts'
import { INFO_CATEGORIES } from './seed-dicts.ts'
import { RECORDS_PER_CATEGORY } from './seed-info.ts'

const SEEDED = INFO_CATEGORIES.length * RECORDS_PER_CATEGORY
const dirs: string[] = []
const open: Db[] = []

function openFresh(dir = makeTempDir()): Db {
  // A test may open the same folder twice, or have listed it already; it is noted once.
  if (!dirs.includes(dir)) dirs.push(dir)
  const db = openDatabase(dir)
  open.push(db)
  return db
}

const countInfo = (db: Db) => db.prepare<[], number>('SELECT COUNT(*) FROM ht_info').pluck().get()
/**
 * SQL promises no order without ORDER BY, and the rows are compared by position.
 */
const allRows = (db: Db) => db.prepare('SELECT * FROM ht_info ORDER BY id').all()

afterEach(() => {
  // `splice(0)` hands over the entries and empties the list for the next test. A test may have
  // closed its connection itself.
  for (const db of open.splice(0)) if (db.open) db.close()
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

describe('openDatabase', () => {
  it('seeds a new file once and leaves it alone on the next start', () => {
    const dir = makeTempDir()
    const first = openFresh(dir)
    expect(countInfo(first)).toBe(SEEDED)
    insertInfo(first, { title: '测试加入的记录' })
    first.close()
    // The extra row is the witness: a second seeding would drop the tables and bring the count
    // back to SEEDED.
    expect(countInfo(openFresh(dir))).toBe(SEEDED + 1)
  })

  it('seeds the same rows everywhere', () => {
    // Two separate folders are seeded and compared in every column, so a value taken from the
    // clock or from unseeded randomness would show up here.
    expect(allRows(openFresh())).toEqual(allRows(openFresh()))
  })

  it('seeds again after a rebuild', () => {
    const db = openFresh()
    insertInfo(db, { title: '会被清除的记录' })
    rebuild(db)
    expect(countInfo(db)).toBe(SEEDED)
  })

  it('leaves a file whose seeding was cut short to be seeded by the next start', () => {
    const dir = makeTempDir()
    // Listed by hand, since the child process creates the file before `openFresh` sees the folder.
    dirs.push(dir)
    // A start killed when every row is written but not yet committed: the worst moment.
    const killed = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', `
      import { openDatabase } from './server/db/database.ts'
      import { seedDatabase } from './server/db/seed.ts'
      openDatabase(${JSON.stringify(dir)}, (db) => {
        seedDatabase(db)
        process.kill(process.pid, 'SIGKILL')
      })
    `], { cwd: fileURLToPath(new URL('../..', import.meta.url)), encoding: 'utf8' })
    // Proves that the child got as far as the kill; a failed import or seeding would end it
    // without this signal.
    expect(killed.signal).toBe('SIGKILL')
    // Opened directly, because `openDatabase` would seed the file and hide what the killed start
    // left behind.
    const left = new Database(join(dir, DATABASE_FILE))
    const version = left.pragma('user_version', { simple: true })
    const tables = left.prepare<[], number>('SELECT COUNT(*) FROM sqlite_master').pluck().get()
    left.close()
    // The tables were created in the uncommitted transaction, so none remain. `build` sets the
    // version only after seeding, so it is still 0, the value of a new file, and the next start
    // builds.
    expect([version, tables]).toEqual([0, 0])
    expect(countInfo(openFresh(dir))).toBe(SEEDED)
  })

  it('waits for another start that is writing the new file, instead of failing to take it into WAL mode', async () => {
    const dir = makeTempDir()
    dirs.push(dir)
    // Another start that has begun writing the new file before its switch to WAL, for 300 ms.
    const other = new Worker(`
      const { parentPort, workerData } = require('node:worker_threads')
      const Database = require('better-sqlite3')
      require('node:fs').mkdirSync(workerData.dir, { recursive: true })
      const db = new Database(require('node:path').join(workerData.dir, workerData.file))
      db.exec('BEGIN IMMEDIATE')
      parentPort.postMessage('writing')
      setTimeout(() => {
        db.exec('COMMIT')
        db.close()
      }, 300)
    `, { eval: true, workerData: { dir, file: DATABASE_FILE } })
    try {
      // The worker reports after BEGIN IMMEDIATE, so the lock is already held when the file is
      // opened below.
      await once(other, 'message')
      // Opening blocks this thread while it retries, so a timer here could not release the lock;
      // the worker has its own event loop. Its 300 ms fit well within the 20,000 ms of
      // BUSY_TIMEOUT_MS.
      const db = openFresh(dir)
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal')
      expect(countInfo(db)).toBe(SEEDED)
    } finally {
      await other.terminate()
    }
  })

  it('keeps the journal in WAL mode', () => {
    expect(openFresh().pragma('journal_mode', { simple: true })).toBe('wal')
  })
})

describe('the sample information', () => {
  it('holds at least 40 records per category', () => {
    const counts = openFresh().prepare<[], { infoType: string, n: number }>('SELECT infoType, COUNT(*) AS n FROM ht_info GROUP BY infoType').all()
    // Comparing the whole sorted lists catches a category without records as well as a record of
    // an unknown category.
    expect(counts.map(row => row.infoType).sort()).toEqual(INFO_CATEGORIES.map(([, value]) => value).sort())
    expect(counts.every(row => row.n >= 40)).toBe(true)
  })

  it('is published in 2025 and 2026, up to 22 December 2026', () => {
    const dates = openFresh().prepare<[], string>('SELECT publishDate FROM ht_info').pluck().all()
    // The fixed-width form comes first, because the next check compares dates as text. Filtering
    // down to an empty list makes a failure show the offending values.
    expect(dates.filter(date => !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(date))).toEqual([])
    // A shorter text sorts before a longer one that begins with it, so "2025-01-01 00:00:00" is
    // not below "2025-01-01" and passes.
    expect(dates.filter(date => date < '2025-01-01' || date > '2026-12-22 23:59:59')).toEqual([])
  })

  it('names no outside address', () => {
    const rows = openFresh().prepare<[], string>('SELECT coverImage || externalUrl || content FROM ht_info').pluck().all()
    // The scheme is optional in the pattern, so addresses that begin with a bare "//" are found
    // too.
    expect(rows.filter(text => /(https?:)?\/\//.test(text))).toEqual([])
  })

  it('has bodies with pictures, lists and tables', () => {
    const bodies = openFresh().prepare<[], string>('SELECT content FROM ht_info').pluck().all()
    // "<img " and "<table" are left open so that tags with attributes match.
    for (const mark of ['<p>', '<img ', '<ul>', '<ol>', '<table']) {
      expect(bodies.filter(body => body.includes(mark)).length, mark).toBeGreaterThan(SEEDED / 5)
    }
  })
})
