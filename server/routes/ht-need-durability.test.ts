/**
 * A stand-in killed with SIGKILL while needs pour in, then started again on the same data
 * folder: every need it answered 200 is stored, none twice, and the file opens without a rebuild.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { DATABASE_FILE } from '../db/database.ts'
import { SCHEMA_VERSION } from '../db/schema.ts'
import { NEEDS_PER_TYPE } from '../db/seed-needs.ts'
import { NEED_TYPES } from '../db/seed-dicts.ts'
import { postNeeds, storedTitleCounts } from '../testing/need-load.ts'
import { useSpawnedStandIns } from '../testing/spawned-stand-ins.ts'

const TOTAL = 300
/**
 * Stopping at the 80th answer out of 300, with 50 connections at work, leaves requests open and
 * others unsent. Raising this close to TOTAL could let the load finish first, and the check for
 * failed requests would break.
 */
const KILL_AFTER = 80
const PREFIX = '耐久测试-'

describe('needs across a SIGKILL', () => {
  const { dataDir, spawn } = useSpawnedStandIns()

  it('keeps every need answered 200, once, and starts again without a rebuild', async () => {
    const first = await spawn()
    const outcome = await postNeeds(first.origin, {
      connections: 50,
      total: TOTAL,
      title: n => `${PREFIX}${n}`,
      onAccepted: (count) => {
        if (count === KILL_AFTER) void first.stop('SIGKILL')
      },
    })
    expect(await first.exited).toMatchObject({ signal: 'SIGKILL' })
    expect(outcome.accepted.length).toBeGreaterThanOrEqual(KILL_AFTER)
    expect(outcome.failed).toBeGreaterThan(0)
    expect(outcome.refused).toBe(0)

    const second = await spawn()
    const counts = storedTitleCounts(dataDir, PREFIX)
    expect(outcome.accepted.filter(title => counts.get(title) !== 1)).toEqual([])
    expect([...counts.values()].filter(count => count > 1)).toEqual([])
    // Needs in flight at the kill may be stored without an answer, never more than were sent.
    expect(counts.size).toBeLessThanOrEqual(TOTAL)

    const db = new Database(join(dataDir, DATABASE_FILE), { readonly: true })
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok')
      expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION)
      const samples = db.prepare('SELECT COUNT(*) FROM ht_need WHERE receivedAt IS NULL').pluck().get()
      expect(samples).toBe(NEEDS_PER_TYPE * NEED_TYPES.length)
    } finally {
      db.close()
    }
    const reply = await fetch(`${second.origin}/backend/ht_need/htNeed/list?needType=0&pageNo=1&pageSize=10`)
    expect(reply.status).toBe(200)
  }, 60_000)
})
