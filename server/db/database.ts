/** Opens the one SQLite file of the stand-in, building and seeding it on first use. */
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { SCHEMA_SQL, SCHEMA_VERSION, TABLES } from './schema.ts'
import { seedDatabase } from './seed.ts'

export type Db = Database.Database

export const DATABASE_FILE = 'qingyu.sqlite'

/**
 * The database in `dataDir` (created when missing). A file is seeded once, when its schema is
 * created; after that its rows are left as they are, so records that tests add stay put.
 */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, DATABASE_FILE))
  // WAL lets the seed command and a running server share the file.
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) rebuild(db)
  return db
}

/** Drops every table and seeds the sample data again. */
export function rebuild(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`)
    db.exec(SCHEMA_SQL)
    seedDatabase(db)
    db.pragma(`user_version = ${SCHEMA_VERSION}`)
  })()
}
