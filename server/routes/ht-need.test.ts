/*
 * Drives the list, queryById and add endpoints of the needs over requests to one temporary server,
 * and reads its database directly where a reply does not show what was stored. The needs added by
 * one test stay for the later ones, so order matters: the list tests expect exactly the sample
 * rows of a type and must run before the add tests. The add tests also depend on which need heads
 * a type's list, so a publish time in the future affects every later test that reads the head of
 * that type.
 */
import { describe, expect, it } from 'vitest'
import type { NeedRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { regionInstant } from '../db/region-time.ts'
import { NEEDS_PER_TYPE } from '../db/seed-needs.ts'
import { useTempServer } from '../testing/stand-in.ts'
import { inDatabase, postJson, storedSubmissions } from '../testing/submission-requests.ts'
import { SUBMISSION_BODY_LIMIT } from './service-submission.ts'

const LIST = '/backend/ht_need/htNeed/list'
const BY_ID = '/backend/ht_need/htNeed/queryById'
const ADD = '/backend/ht_need/htNeed/add'

const server = useTempServer()
type Page = RecordReply<RecordPage<NeedRecord>>
const page = (query: string) => server.json<Page>(`${LIST}?${query}`)
const add = (body: unknown) => postJson(server, ADD, body)
/**
 * Finds rows by exact title, wherever they stand in the lists, and shows receivedAt as well. Each
 * test therefore gives its needs a title of its own.
 */
const titled = (title: string) => inDatabase(server, db =>
  db.prepare<[string], NeedRecord & { receivedAt: string }>('SELECT * FROM ht_need WHERE title = ?').all(title))

/**
 * Publish times have a fixed width, "2027-01-05 09:30:00", so comparing them as text follows time;
 * the id appended to each decides between equal times. An empty list or a single record passes, so
 * callers check the length separately.
 */
function isNewestFirst(records: NeedRecord[]): boolean {
  return records.every((record, index) => index === 0
    || `${records[index - 1]!.publishTime}${records[index - 1]!.id}` >= `${record.publishTime}${record.id}`)
}

describe('ht_need/htNeed/list', () => {
  it.each([['0', '技术需求'], ['1', '人才需求'], ['2', '资金需求'], ['3', '合作需求']])('pages the needs of type %s, %s', async (needType, text) => {
    const reply = await page(`needType=${needType}&pageNo=1&pageSize=10`)
    expect(reply).toMatchObject({ success: true, code: 200 })
    expect(reply.result).toMatchObject({ total: NEEDS_PER_TYPE, size: 10, current: 1, pages: Math.ceil(NEEDS_PER_TYPE / 10) })
    expect(reply.result.records).toHaveLength(10)
    expect(reply.result.records.every(need => need.needType === needType && need.needType_dictText === text)).toBe(true)
  })

  it('pages newest first without overlap, the last page partly filled', async () => {
    // Leaving out pageNo must give the first page, and a page size of 50 must be honoured, for
    // this to hold the whole type.
    const whole = (await page('needType=1&pageSize=50')).result.records
    // Promise.all returns the replies in the order of the page numbers, whichever finishes first,
    // so they can be joined and compared with the whole list.
    const pages = await Promise.all([1, 2, 3, 4].map(pageNo => page(`needType=1&pageNo=${pageNo}&pageSize=10`)))
    expect(isNewestFirst(whole)).toBe(true)
    // These lengths fix the sample at 32 needs per type: three pages of 10 and one of 2.
    expect(pages.map(reply => reply.result.records.length)).toEqual([10, 10, 10, 2])
    // Equal ids in equal order prove that no need is repeated or skipped at a page boundary, which
    // requires a definite order among needs published at the same time.
    expect(pages.flatMap(reply => reply.result.records.map(need => need.id))).toEqual(whole.map(need => need.id))
  })

  it('lists the needs of every type when none is named, as the hub asks', async () => {
    const reply = await page('pageNo=1&pageSize=6')
    expect(reply.result.records).toHaveLength(6)
    expect(reply.result.total).toBeGreaterThanOrEqual(NEEDS_PER_TYPE * 4)
    expect(isNewestFirst(reply.result.records)).toBe(true)
  })

  it('answers an empty page for a type it does not know', async () => {
    expect((await page('needType=9&pageNo=1&pageSize=10')).result).toMatchObject({ records: [], total: 0 })
  })

  it('holds every field of the three form types in the sample data', async () => {
    const records: NeedRecord[] = []
    // A page of 50 holds all 32 needs of a type, so the checks below see 96 records in all.
    for (const needType of ['0', '1', '2']) records.push(...(await page(`needType=${needType}&pageSize=50`)).result.records)
    expect(records.some(need => need.budget !== '')).toBe(true)
    expect(records.some(need => need.workYear !== '' && need.education !== '')).toBe(true)
    expect(records.some(need => need.money !== '')).toBe(true)
    expect(records.some(need => need.description === '')).toBe(true)
    expect(records.filter(need => need.description.includes('<p>')).length).toBeGreaterThan(50)
  })
})

describe('ht_need/htNeed/queryById', () => {
  it('answers a need with its type as text', async () => {
    const [first] = (await page('needType=2&pageSize=1')).result.records
    const reply = await server.json<RecordReply<NeedRecord>>(`${BY_ID}?id=${first!.id}`)
    // The list and the single lookup must present the same need with identical fields, the type's
    // text included.
    expect(reply.result).toEqual(first)
    expect(reply.result.needType_dictText).toBe('资金需求')
  })

  // Covers an unknown id, an empty one, no id parameter at all, and one that decodes to ' OR 1=1,
  // which must be looked up as a plain id and match nothing. The failure shows in the body, while
  // the status stays 200.
  it.each(['id=404', 'id=', '', 'id=%27%20OR%201%3D1'])('answers %j with the service\'s not-found reply', async (query) => {
    const response = await server.get(`${BY_ID}?${query}`)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ success: false, message: '未找到对应数据', result: null })
  })
})

describe('ht_need/htNeed/add', () => {
  // The type is given by its label and the times as instants in milliseconds; the reply must show
  // them as the value "1" and as the region's date and time.
  const FULL = {
    needType: '人才需求', title: '契约测试：招聘工程师', industryType: '人工智能', needCompany: '测试公司',
    publishTime: regionInstant(2027, 1, 5, 9, 30), endTime: regionInstant(2027, 2, 1, 18, 0),
    workYear: '3年', area: '青屿高新区', address: '创新大道1号', contactPerson: '测试员', contactPhone: '0592-1234567',
    budget: '10万', education: '本科', money: '', description: '<p>描述</p>',
  }

  it('stores a need under the value of its type and answers only then, at the head of its list', async () => {
    const response = await add(FULL)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ success: true, code: 200, result: null })
    // Holds only while no other need of type 1 has a publish time later than this one's.
    const [head] = (await page('needType=1&pageNo=1&pageSize=10')).result.records
    expect(head).toMatchObject({
      title: '契约测试：招聘工程师', needType: '1', needType_dictText: '人才需求', publishTime: '2027-01-05 09:30:00',
      endTime: '2027-02-01 18:00:00', budget: '10万', money: '', description: '<p>描述</p>',
    })
  })

  it.each([
    ['never filled', {}],
    ['sent as null', { publishTime: null, endTime: null, budget: null }],
  ])('stores fields %s as empty text, and a need without a time as published now', async (name, fields) => {
    const title = `契约测试：只有标题，其余${name}`
    // Stored times carry whole seconds, so the lower bound is rounded down too: a need sent at
    // 12:00:05.700 is stored as 12:00:05 and would otherwise seem published before the request.
    const before = Math.floor(Date.now() / 1000) * 1000
    expect((await add({ needType: '技术需求', title, ...fields })).statusCode).toBe(200)
    const after = Date.now()
    const [need] = titled(title)
    expect(need).toMatchObject({ needType: '0', endTime: '', budget: '', description: '', contactPhone: '' })
    // Turns the stored text back into an instant by naming the region's offset, UTC+8, so the
    // result does not depend on the time zone of the machine running the test.
    const published = Date.parse(`${need!.publishTime.replace(' ', 'T')}+08:00`)
    expect(published).toBeGreaterThanOrEqual(before)
    expect(published).toBeLessThanOrEqual(after)
    // Both cases may fall in the same second; the higher id then comes first, so a later insert
    // needs a higher id.
    const [head] = (await page('needType=0&pageSize=1')).result.records
    expect(head?.id).toBe(need!.id)
  })

  // Both ends of the accepted range: 0 is a real time, not a missing one, and reads 08:00 because
  // the region is eight hours ahead. One millisecond before 2101 still belongs to 2100, its
  // fraction of a second dropped.
  it.each([
    ['the epoch', 0, '1970-01-01 08:00:00'],
    ['the last moment of 2100 in the region', regionInstant(2101, 1, 1) - 1, '2100-12-31 23:59:59'],
  ])('stores a publish time at %s as the region\'s time', async (name, publishTime, stored) => {
    const title = `契约测试：${name}`
    // A type whose head no other test reads: a need of 2100 heads its list for good.
    expect((await add({ needType: '资金需求', title, publishTime })).statusCode).toBe(200)
    expect(titled(title)[0]?.publishTime).toBe(stored)
  })

  it('takes the type by its value as well, and ignores fields it does not know', async () => {
    expect((await add({ needType: '2', title: '契约测试：按值', owner: 'x', id: '1', receivedAt: 'y' })).statusCode).toBe(200)
    // Read by title because the need of 2100 stored above keeps the head of type 2.
    const [need] = titled('契约测试：按值')
    expect(need).toMatchObject({ needType: '2' })
    expect(need!.id).not.toBe('1')
    expect(need!.receivedAt).not.toBe('y')
  })

  it('stores one row for one request, and the operator sees it', async () => {
    const title = '契约测试：一次'
    await add({ needType: '资金需求', title })
    expect(titled(title)).toHaveLength(1)
    expect(storedSubmissions(server).needs.map(need => need.title)).toContain(title)
  })

  // The refused times sit right beside the accepted ones: -1 next to 0, and the first moment of
  // 2101 next to the millisecond before it. 8,640,000,000,000,000 is the largest instant a Date
  // can hold, so moving it eight hours ahead leaves no valid date; it must end in a 400, not an
  // exception.
  it.each([
    ['a missing type', { title: 'x' }, '缺少请求内容 needType'],
    ['an unknown type', { needType: '场地需求' }, '需求类型有误'],
    ['a time that is text', { needType: '技术需求', publishTime: '明天' }, '请求内容 publishTime 有误'],
    ['a negative time', { needType: '技术需求', endTime: -5 }, '请求内容 endTime 有误'],
    ['a publish time before 1970', { needType: '技术需求', publishTime: -1 }, '请求内容 publishTime 有误'],
    ['a publish time after 2100 in the region', { needType: '技术需求', publishTime: regionInstant(2101, 1, 1) }, '请求内容 publishTime 有误'],
    ['an end time JavaScript cannot name in the region', { needType: '技术需求', endTime: 8_640_000_000_000_000 }, '请求内容 endTime 有误'],
    ['the last publish time JavaScript can name', { needType: '技术需求', publishTime: 8_640_000_000_000_000 }, '请求内容 publishTime 有误'],
    ['a title too long', { needType: '技术需求', title: '长'.repeat(101) }, '请求内容 title 有误'],
    ['an object for a text', { needType: '技术需求', area: { x: 1 } }, '请求内容 area 有误'],
    ['a list for a body', [{ needType: '技术需求' }], '请求内容有误'],
  ])('refuses %s with 400 and a message, storing nothing', async (_name, body, message) => {
    // Counting rows before and after works because the tests of this file run one at a time.
    const count = inDatabase(server, db => db.prepare('SELECT COUNT(*) FROM ht_need').pluck().get())
    const response = await add(body)
    expect(response.statusCode).toBe(400)
    expect(response.json()).toMatchObject({ success: false, code: 400, message })
    expect(inDatabase(server, db => db.prepare('SELECT COUNT(*) FROM ht_need').pluck().get())).toBe(count)
  })

  it.each([
    ['text that is not JSON', '{"needType":', 'application/json', 400],
    ['an empty body', '', 'application/json', 400],
    ['a form instead of JSON', 'needType=1', 'application/x-www-form-urlencoded', 415],
  ])('refuses %s', async (_name, payload, contentType, status) => {
    const response = await postJson(server, ADD, payload, contentType)
    expect(response.statusCode).toBe(status)
    expect(response.json()).toMatchObject({ success: false })
  })

  it('refuses a body larger than a form with 413', async () => {
    // The description alone is as many bytes as the limit, so the JSON around it takes the body
    // over.
    const response = await add({ needType: '技术需求', description: 'x'.repeat(SUBMISSION_BODY_LIMIT) })
    expect(response.statusCode).toBe(413)
    expect(response.json()).toMatchObject({ success: false, message: '请求内容过大' })
  })

  // Quotes, SQL comment marks, markup and a character outside the basic plane must all come back
  // exactly as sent, both in the title, which is also used for the lookup, and in the description.
  it.each([
    '\'); DROP TABLE ht_need; --',
    '" OR 1=1 --',
    '<img src=x onerror=alert(1)>',
    'Robert\'); DELETE FROM ht_demand_submit; -- 😀',
  ])('stores hostile text %j as text', async (hostile) => {
    const title = `契约测试：${hostile}`
    expect((await add({ needType: '合作需求', title, description: hostile })).statusCode).toBe(200)
    const [need] = titled(title)
    expect(need?.description).toBe(hostile)
    expect((await page('needType=3&pageSize=1')).result.records[0]?.title).toBe(title)
  })
})
