/**
 * Two stand-ins on one data folder, each taking 25 writes of every kind at once: each write is
 * answered as stored, and each stored row is there once under an id of its own.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { DATABASE_FILE } from '../db/database.ts'
import { useSpawnedStandIns } from '../testing/spawned-stand-ins.ts'

const AT_ONCE = 25
/**
 * Starts each marked field, so that this test's rows can be told from those the database already
 * held.
 */
const TAG = '同时写入'

interface Write {
  /** The table the write adds a row to, and how a row of this test is told apart. */
  table: string
  mine: string
  send(origin: string, n: number): Promise<Response>
}

const postJson = (origin: string, path: string, body: object) =>
  fetch(`${origin}/backend/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const getQuery = (origin: string, path: string, query: Record<string, string>) =>
  fetch(`${origin}/backend/${path}?${new URLSearchParams(query)}`)

/**
 * The application to a resource needs the id of a stored one, as its endpoint answers 400 to any
 * other.
 */
function writes(resourceId: string): Write[] {
  return [
    { table: 'ht_need', mine: 'title', send: (origin, n) => postJson(origin, 'ht_need/htNeed/add', { needType: '技术需求', title: `${TAG}${n}` }) },
    { table: 'ht_demand_submit', mine: 'needName', send: (origin, n) => postJson(origin, 'ht_demand_submit/htDemandSubmit/add', { needName: `${TAG}${n}` }) },
    {
      table: 'ht_resource_application', mine: 'demandTitle',
      send: (origin, n) => postJson(origin, 'ht_resource_application/htResourceApplication/add', { receiveCompanyId: resourceId, demandTitle: `${TAG}${n}` }),
    },
    {
      table: 'ht_activity_application', mine: 'activityTitle',
      send: (origin, n) => postJson(origin, 'ht_activity_application/htActivityApplication/add', { activityTitle: `${TAG}${n}` }),
    },
    { table: 'yd_suggestion', mine: 'title', send: (origin, n) => getQuery(origin, 'api/yd/suggestion', { user_id: '2', title: `${TAG}${n}` }) },
    {
      table: 'yd_travel_comment', mine: 'content',
      send: (origin, n) => getQuery(origin, 'api/yd/writeComment', { travel_id: '1', user_id: '2', content: `${TAG}${n}` }),
    },
  ]
}

describe('two stand-ins on one data folder', () => {
  const { dataDir, spawn, started } = useSpawnedStandIns()
  // Opens the file apart from both servers and closes it even when the query throws, so a query
  // must return finished rows, not an open iterator.
  const read = <T>(query: (db: Database.Database) => T): T => {
    const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true })
    try {
      return query(db)
    } finally {
      db.close()
    }
  }

  it(`store all ${AT_ONCE} writes of every kind sent to each at once, each row once under an id of its own`, async () => {
    // Both must be up first: a read-only connection cannot create the database file that the next
    // step reads.
    await Promise.all([spawn(), spawn()])
    const resourceId = read(db => db.prepare<[], string>('SELECT id FROM ht_resouce_market LIMIT 1').pluck().get()!)
    const kinds = writes(resourceId)
    const refused: string[] = []
    // One kind after another, so that the 50 writes at once all meet in one table.
    for (const write of kinds) {
      await Promise.all(Array.from({ length: AT_ONCE }, (_, n) => started.map(async (standIn, which) => {
        const response = await write.send(standIn.origin, which * AT_ONCE + n)
        const body = await response.json() as { success?: boolean, code?: number }
        // A reply without `success` is judged by its code, where 1 means stored. Refusals are
        // gathered rather than thrown, so that one failure lists them all by table and status.
        if (response.status !== 200 || (body.success ?? body.code === 1) !== true) refused.push(`${write.table} ${response.status}`)
      })).flat())
    }
    expect(refused).toEqual([])
    for (const { table, mine } of kinds) {
      // Names of tables and columns cannot be bound as parameters, so they are part of the SQL
      // text; the tag is bound.
      const rows = read(db => db.prepare<[string], { id: string, mine: string }>(
        `SELECT id, ${mine} AS mine FROM ${table} WHERE ${mine} LIKE ? || '%'`).all(TAG))
      expect(new Set(rows.map(row => row.mine)).size, table).toBe(2 * AT_ONCE)
      // With all 50 numbers found, 50 ids mean that no row is there twice: a second copy under a
      // new id would make 51, a shared id 49.
      expect(new Set(rows.map(row => row.id)).size, table).toBe(2 * AT_ONCE)
    }
    // SQLite's wording for a clash of unique values, looked for in what the servers printed as
    // well as in their replies.
    expect(started.map(standIn => standIn.output()).join('')).not.toContain('UNIQUE constraint')
  }, 60_000)
})
