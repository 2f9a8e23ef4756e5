/**
 * Two connections on one file, as two stand-ins on one data folder have. The first one's read of
 * the next id is interrupted (SQLite's `length`, which that read calls, is replaced on the first
 * connection) and the second writes in the gap, so the two meet at the worst moment every run.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeTempDir } from '../testing/stand-in.ts'
import { DATABASE_FILE, openDatabase } from './database.ts'
import type { Db } from './database.ts'
import {
  insertActivityApplication, insertDemandSubmit, insertMeeting, insertNeed, insertResource, insertResourceApplication,
} from './service-records.ts'
import type { ServiceTable } from './service-records.ts'

const RECEIVED = '2027-01-04 12:00:00'
const WRITERS: Array<[ServiceTable, (db: Db) => { id: string }]> = [
  ['ht_need', db => insertNeed(db, { title: '并发' })],
  ['ht_demand_submit', db => insertDemandSubmit(db, {
    needId: null, needName: '并发', needPhone: '', companyName: '', needRemark: '', receivedAt: RECEIVED,
  })],
  ['ht_resource_application', db => insertResourceApplication(db, {
    receiveCompanyId: '1', demandTitle: '并发', contactsName: '', contactsCompany: '', contactsJob: '', contactsTel: '',
    contactsContent: '', receivedAt: RECEIVED,
  })],
  ['ht_activity_application', db => insertActivityApplication(db, {
    activityOwner: '', activityPhonenumber: '', activityTitle: '并发', activityParticipator: '', activityLocation: '',
    activityHoldtime: null, activityEndtime: null, activityRegisterurl: '', activityFormat: '', activityTheme: '',
    activityType: '', activityStatus: '', activityLimitnum: null, activityDetail: '', receivedAt: RECEIVED,
  })],
  ['ht_resouce_market', db => insertResource(db, { companyName: '并发' })],
  ['ht_meeting', db => insertMeeting(db, { meetingTitle: '并发' })],
]

describe('ids taken by two connections on one file', () => {
  let dir: string
  let first: Db
  let second: Db
  beforeEach(() => {
    dir = makeTempDir()
    openDatabase(dir, () => {}).close()
    first = new Database(join(dir, DATABASE_FILE))
    // The second gives up at once where it would wait: it runs on the thread the first one holds.
    second = new Database(join(dir, DATABASE_FILE), { timeout: 0 })
  })
  afterEach(() => {
    first.close()
    second.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each(WRITERS)('%s: a write in the middle of another\'s id read waits for it, and each row gets an id of its own', (table, write) => {
    // A row to read the next id from: the read calls `length` on the rows it meets.
    write(first)
    let interrupted = false
    let secondWrite: unknown
    first.function('length', (value: unknown) => {
      if (!interrupted) {
        interrupted = true
        try {
          secondWrite = write(second).id
        } catch (error) {
          secondWrite = (error as { code?: string }).code
        }
      }
      return value === null ? null : String(value).length
    })
    const firstId = write(first).id
    expect(interrupted).toBe(true)
    // The second could not take an id while the first was taking one: it was told to wait.
    expect(secondWrite).toBe('SQLITE_BUSY')
    const secondId = write(second).id
    expect(BigInt(secondId)).toBe(BigInt(firstId) + 1n)
    expect(second.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get()).toBe(3)
  })
})
