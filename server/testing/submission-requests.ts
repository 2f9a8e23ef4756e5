/** Sending forms to a test stand-in and reading back what it stored. */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { LightMyRequestResponse } from 'fastify'
import { DATABASE_FILE } from '../db/database.ts'
import type { Db } from '../db/database.ts'
import { readSubmissions } from '../db/submissions.ts'
import type { Submissions } from '../db/submissions.ts'
import { TEST_HOST } from './stand-in.ts'
import type { TempServer } from './stand-in.ts'

/** POST of a JSON body, or of raw text with its own content type. */
export function postJson(server: TempServer, url: string, body: unknown, contentType = 'application/json'): Promise<LightMyRequestResponse> {
  const payload = typeof body === 'string' ? body : JSON.stringify(body)
  return server.app.inject({ method: 'POST', url, payload, headers: { 'host': TEST_HOST, 'content-type': contentType } })
}

/** Runs `read` on a read-only connection of its own to the server's file. */
export function inDatabase<T>(server: TempServer, read: (db: Db) => T): T {
  const db = new Database(join(server.dir, 'data', DATABASE_FILE), { readonly: true })
  try {
    return read(db)
  } finally {
    db.close()
  }
}

export function storedSubmissions(server: TempServer): Submissions {
  return inDatabase(server, readSubmissions)
}
