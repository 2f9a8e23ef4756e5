/** Opens the one SQLite file of the stand-in, building and seeding it on first use. */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { SCHEMA_SQL, SCHEMA_VERSION, TABLES } from './schema.ts'
import { seedDatabase } from './seed.ts'

export type Db = Database.Database

export const DATABASE_FILE = 'qingyu.sqlite'

/** How long a connection waits for another that holds the file (two starts, the seed command). */
const BUSY_TIMEOUT_MS = 20_000
/** The pause between two tries at taking a new file into WAL mode. */
const WAL_RETRY_MS = 25

/** Fills the freshly built tables; the caller holds the transaction. */
export type Seed = (db: Db) => void

/**
 * The database in `dataDir` (created when missing). A file is seeded once, when its schema is
 * created; after that its rows are left as they are, so records that tests add stay put.
 * Several processes may open a new file at once: one seeds it, the others wait and find it seeded.
 */
export function openDatabase(dataDir: string, seed: Seed = seedDatabase): Db {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, DATABASE_FILE), { timeout: BUSY_TIMEOUT_MS })
  useWal(db)
  // A reply that says a form was stored comes after its commit reached the disk.
  db.pragma('synchronous = FULL')
  // The version is read again inside the write transaction: another start may have seeded since.
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    db.transaction(() => {
      if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) build(db, seed)
    }).immediate()
  }
  return db
}

function sleep(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms)
}

/**
 * WAL lets the seed command and a running server share the file. Taking a new file into WAL mode
 * needs it whole, and SQLite does not wait for that lock as it waits for the others: while
 * another start has the new file open, the switch fails at once (or leaves the mode as it was).
 * So it is tried again, within the same time as any other wait for the file.
 */
function useWal(db: Db): void {
  const giveUpAt = Date.now() + BUSY_TIMEOUT_MS
  for (;;) {
    try {
      if (db.pragma('journal_mode = WAL', { simple: true }) === 'wal') return
      if (Date.now() > giveUpAt) throw new Error('the database could not be taken into WAL mode')
    } catch (error) {
      if ((error as { code?: unknown }).code !== 'SQLITE_BUSY' || Date.now() > giveUpAt) throw error
    }
    sleep(WAL_RETRY_MS)
  }
}

/**
 * Drops every table and seeds again, all in the caller's transaction: a start that dies halfway
 * leaves the file as it was, and the next start seeds it again.
 */
function build(db: Db, seed: Seed): void {
  for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`)
  db.exec(SCHEMA_SQL)
  seed(db)
  db.pragma(`user_version = ${SCHEMA_VERSION}`)
}

/** Drops every table and seeds the sample data again. */
export function rebuild(db: Db): void {
  db.transaction(() => build(db, seedDatabase)).immediate()
}
