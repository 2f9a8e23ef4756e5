/**
 * Prints, as one line of JSON, the times a stand-in stores and serves: for moments a form names,
 * the texts; for writes stamped with the moment they arrive, whether the stamp names that moment
 * in the region's time, so that runs at different moments print the same; and the digest of a
 * patch package, whose entries hold times. Run with the machine zone under test in TZ
 * (`node --import tsx server/testing/stored-times.ts`); the region-time test runs it under
 * several zones and compares.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { MemberReply, TravelActivityRow, TravelDetail } from '../../app/src/backend/records.ts'
import { DATABASE_FILE } from '../db/database.ts'
import { readSubmissions } from '../db/submissions.ts'
import { sha256Of, zipBuild } from '../packages/patch-package.ts'
import { startStandIn } from './stand-in.ts'

/** A moment the region calls 2030-01-01 08:02:03. */
const PICKED_MS = 1_893_456_123_000
/** The last moment of 2100 in the region (UTC+8), and the first of 2101. */
const LAST_OF_2100_MS = Date.UTC(2100, 11, 31, 15, 59, 59, 999)
const DAY_MS = 86_400_000

const standIn = await startStandIn(undefined, { listen: false })
const { app } = standIn
const post = (path: string, body: object) => app.inject({ method: 'POST', url: `/backend/${path}`, payload: body })
const get = async <T>(path: string) => (await app.inject(`/backend/${path}`)).json<T>()
const read = <T>(query: (db: Database.Database) => T): T => {
  const db = new Database(join(standIn.dataDir, DATABASE_FILE), { readonly: true })
  try {
    return query(db)
  } finally {
    db.close()
  }
}

/** The times stored for the need titled `title`, or the status that refused it. */
async function need(title: string, times: object): Promise<{ publishTime: string, endTime: string } | number> {
  const response = await post('ht_need/htNeed/add', { needType: '技术需求', title, ...times })
  if (response.statusCode !== 200) return response.statusCode
  return read(db => db.prepare<[string], { publishTime: string, endTime: string }>(
    'SELECT publishTime, endTime FROM ht_need WHERE title = ?').get(title)!)
}

/** Writes with `write`, then whether the stamp that `stamp` reads back names a moment of the write. */
async function stampedNow(write: () => Promise<unknown>, stamp: () => Promise<string | null | undefined> | string | null | undefined): Promise<boolean> {
  const before = Math.floor(Date.now() / 1000) * 1000
  await write()
  const after = Date.now()
  const at = Date.parse(`${(await stamp())?.replace(' ', 'T')}+08:00`)
  return at >= before && at <= after
}

const publishTimeOf = (title: string) =>
  read(db => db.prepare<[string], string>('SELECT publishTime FROM ht_need WHERE title = ?').pluck().get(title))
/** A seeded note the seeded member 4 has not liked. */
const MEMBER_WRITE = 'travel_id=5&user_id=4'
const resourceId = read(db => db.prepare<[], string>('SELECT id FROM ht_resouce_market LIMIT 1').pluck().get()!)
const submissions = () => read(readSubmissions)

const build = join(standIn.dir, 'build')
mkdirSync(build)
writeFileSync(join(build, 'index.html'), '<!doctype html>')

const output = {
  patchPackage: sha256Of(zipBuild(build)),
  oldestSample: read(db => db.prepare<[], string>('SELECT MIN(publishTime) FROM ht_need').pluck().get()),
  picked: await need('picked', { publishTime: PICKED_MS, endTime: PICKED_MS + DAY_MS }),
  lastOf2100: await need('last of 2100', { publishTime: LAST_OF_2100_MS }),
  firstOf2101: await need('first of 2101', { publishTime: LAST_OF_2100_MS + 1 }),
  epoch: await need('epoch', { publishTime: 0 }),
  activityHoldtime: await (async () => {
    await post('ht_activity_application/htActivityApplication/add', { activityTitle: 'null', activityHoldtime: null })
    return submissions().activityApplications.at(-1)?.activityHoldtime
  })(),
  now: {
    needWithoutTime: await stampedNow(() => post('ht_need/htNeed/add', { needType: '技术需求', title: 'without' }),
      () => publishTimeOf('without')),
    needWithNullTime: await stampedNow(() => post('ht_need/htNeed/add', { needType: '技术需求', title: 'null', publishTime: null }),
      () => publishTimeOf('null')),
    needReceived: await stampedNow(() => post('ht_need/htNeed/add', { needType: '技术需求', title: 'received' }),
      () => submissions().needs.at(-1)?.receivedAt),
    answer: await stampedNow(() => post('ht_demand_submit/htDemandSubmit/add', { needName: '王五' }),
      () => submissions().needAnswers.at(-1)?.receivedAt),
    resourceRequest: await stampedNow(() => post('ht_resource_application/htResourceApplication/add', { receiveCompanyId: resourceId }),
      () => submissions().resourceRequests.at(-1)?.receivedAt),
    activityApplication: await stampedNow(() => post('ht_activity_application/htActivityApplication/add', {}),
      () => submissions().activityApplications.at(-1)?.receivedAt),
    comment: await stampedNow(() => app.inject(`/backend/api/yd/writeComment?${MEMBER_WRITE}&content=x`),
      async () => (await get<MemberReply<TravelDetail>>('api/yd/getTravelDetail?id=5')).data.comments.at(-1)?.createtime),
    like: await stampedNow(() => app.inject(`/backend/api/yd/like?${MEMBER_WRITE}`),
      async () => (await get<MemberReply<TravelActivityRow[]>>('api/yd/likeList?user_id=4&page=1&limit=1')).data[0]?.createtime),
    suggestion: await stampedNow(() => app.inject('/backend/api/yd/suggestion?user_id=4&content=x'),
      () => read(db => db.prepare<[], string>('SELECT createtime FROM yd_suggestion ORDER BY id DESC LIMIT 1').pluck().get())),
  },
}
await standIn.close()
console.log(JSON.stringify(output))
