/**
 * Publishing many needs at once, as a crowd of phones would: `connections` callers, each sending
 * its next need when the last one is answered, until `total` have been sent. Used by the
 * durability test and the benchmark; the stand-in runs in another process.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { DATABASE_FILE } from '../db/database.ts'

export interface NeedLoad {
  connections: number
  total: number
  /** The title of the n-th need, unique per need so that each can be found again. */
  title(n: number): string
  /** Called after each need answered 200, with the number answered so far. */
  onAccepted?(count: number): void
}

export interface LoadOutcome {
  /** Titles of the needs answered 200. */
  accepted: string[]
  /** Needs answered with another status. */
  refused: number
  /** Needs that got no answer (the connection failed). */
  failed: number
  /** Milliseconds from sending to the 200 answer, one per accepted need. */
  latencies: number[]
  elapsedMs: number
}

export async function postNeeds(origin: string, load: NeedLoad): Promise<LoadOutcome> {
  const outcome: LoadOutcome = { accepted: [], refused: 0, failed: 0, latencies: [], elapsedMs: 0 }
  const url = `${origin}/backend/ht_need/htNeed/add`
  let next = 0
  const began = performance.now()

  async function send(title: string): Promise<void> {
    const sent = performance.now()
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ needType: '技术需求', title, needCompany: '压力测试公司', publishTime: Date.now(), description: '<p>压力测试</p>' }),
      })
      await response.arrayBuffer()
      if (response.status !== 200) {
        outcome.refused += 1
        return
      }
      outcome.latencies.push(performance.now() - sent)
      outcome.accepted.push(title)
      load.onAccepted?.(outcome.accepted.length)
    } catch {
      outcome.failed += 1
    }
  }

  async function caller(): Promise<void> {
    while (next < load.total) await send(load.title(next++))
  }

  await Promise.all(Array.from({ length: load.connections }, caller))
  outcome.elapsedMs = performance.now() - began
  return outcome
}

/** How often each title starting with `prefix` is stored, read from the data folder's file. */
export function storedTitleCounts(dataDir: string, prefix: string): Map<string, number> {
  const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true })
  try {
    const rows = db.prepare<[{ prefix: string }], { title: string, count: number }>(
      'SELECT title, COUNT(*) AS count FROM ht_need WHERE substr(title, 1, length(@prefix)) = @prefix GROUP BY title').all({ prefix })
    return new Map(rows.map(row => [row.title, row.count]))
  } finally {
    db.close()
  }
}
