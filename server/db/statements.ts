/** Prepared statements kept per database, so a writer prepares each of its statements once. */
import type Database from 'better-sqlite3'
import type { Db } from './database.ts'

const statements = new WeakMap<Db, Map<string, Database.Statement>>()

/** The statement for `sql` on `db`, prepared on its first use. */
export function statement(db: Db, sql: string): Database.Statement {
  let byText = statements.get(db)
  if (!byText) statements.set(db, byText = new Map())
  let prepared = byText.get(sql)
  if (!prepared) byText.set(sql, prepared = db.prepare(sql))
  return prepared
}
