/*
 * Checks the information endpoints (list by category, one record, keyword search) and the
 * addresses they send. One temporary server serves most cases; it holds the seed plus eight
 * records of a category of their own, whose titles and times are chosen to make ordering and
 * matching exact. The last group starts two servers itself, because it needs them without a public
 * address. Changing the added records affects totals and searches in several groups.
 */
import { describe, expect, it } from 'vitest'
import type { InfoRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { insertInfo } from '../db/insert.ts'
import { INFO_CATEGORIES } from '../db/seed-dicts.ts'
import { RECORDS_PER_CATEGORY } from '../db/seed-info.ts'
import { startStandIn, TEST_ORIGIN, useTempServer } from '../testing/stand-in.ts'

const LIST = '/backend/ht_info/htInfo/listByType'
const BY_ID = '/backend/ht_info/htInfo/queryById'
const SEARCH = '/backend/ht_info/htInfo/listByKeyWord'
/**
 * The eight records added below are not included, so a total over all categories is this number
 * plus eight.
 */
const SEEDED = INFO_CATEGORIES.length * RECORDS_PER_CATEGORY

/** Records of a category that does not exist in the seed, for exact ordering and search cases. */
const OWN_TYPE = '99'
/**
 * No id is set here; only the two records that share a time are given one.
 */
const own = (title: string, publishDate: string, content = '') =>
  ({ title, publishDate, content, infoType: OWN_TYPE })

/**
 * The first two records share their time to the second, so only their ids can order them. The next
 * four form pairs: as wildcards, `%` and `_` would make `50%` also match 500 and `A_B` also match
 * AXB. The last two carry marks with a meaning in addresses, and a word and an image path inside
 * markup.
 */
const server = useTempServer({
  prepare: (db) => {
    insertInfo(db, { ...own('同一时刻 甲', '2026-06-01 10:00:00'), id: '1900000000000000001' })
    insertInfo(db, { ...own('同一时刻 乙', '2026-06-01 10:00:00'), id: '1900000000000000002' })
    insertInfo(db, own('完成率50%以上', '2026-05-01 10:00:00'))
    insertInfo(db, own('完成率500项', '2026-05-02 10:00:00'))
    insertInfo(db, own('编号A_B的通知', '2026-05-03 10:00:00'))
    insertInfo(db, own('编号AXB的通知', '2026-05-04 10:00:00'))
    insertInfo(db, own('符号 R&D=研发#第1+2\'期', '2026-05-06 10:00:00'))
    insertInfo(db, own('正文检索', '2026-05-05 10:00:00', '<p>正文里写着<strong>潮汐能</strong>。</p><img src="/media/figure/1.svg">'))
  },
})

type Page = RecordReply<RecordPage<InfoRecord>>
const page = (query: string) => server.json<Page>(`${LIST}?${query}`)
/**
 * Without the encoding, marks such as `&`, `#` and `+` in a keyword would change the address
 * itself. `extra` is appended last and must begin with `&`.
 */
const search = (keyWord: string, extra = '') =>
  server.json<RecordReply<InfoRecord[]>>(`${SEARCH}?keyWord=${encodeURIComponent(keyWord)}&pageNo=1&pageSize=100${extra}`)

/**
 * Compares time and id joined as one text, so the id decides only when the times are equal. Ids
 * are therefore ordered as text, not as numbers. A list of none or one passes.
 */
function isNewestFirst(records: InfoRecord[]): boolean {
  return records.every((record, index) => index === 0
    || `${records[index - 1].publishDate}${records[index - 1].id}` >= `${record.publishDate}${record.id}`)
}

describe('listByType', () => {
  it('answers a page in the envelope', async () => {
    const reply = await page('infoType=1&pageNo=1&pageSize=15&appDisplay=1')
    expect(reply).toMatchObject({ success: true, message: '', code: 200 })
    expect(typeof reply.timestamp).toBe('number')
    // Three pages of 15 hold only while a category has 31 to 45 records.
    expect(reply.result).toMatchObject({ total: RECORDS_PER_CATEGORY, size: 15, current: 1, pages: 3 })
    expect(reply.result.records).toHaveLength(15)
    expect(reply.result.records.every(record => record.infoType === '1' && record.infoType_dictText === '动态信息')).toBe(true)
  })

  it('pages newest first without overlap', async () => {
    const whole = (await page('infoType=0&pageNo=1&pageSize=30')).result.records
    const first = (await page('infoType=0&pageNo=1&pageSize=15')).result.records
    const second = (await page('infoType=0&pageNo=2&pageSize=15&miniDisplay=1')).result.records
    expect(isNewestFirst(whole)).toBe(true)
    // Two pages of 15 put together must equal one page of 30, so a record repeated or dropped at
    // the boundary fails here.
    expect([...first, ...second].map(record => record.id)).toEqual(whole.map(record => record.id))
  })

  it('breaks a tie of publication time by id, newest id first', async () => {
    // The tied records are dated June and the other six May, so a page of two holds exactly the
    // tied pair.
    const records = (await page(`infoType=${OWN_TYPE}&pageSize=2`)).result.records
    expect(records.map(record => record.title)).toEqual(['同一时刻 乙', '同一时刻 甲'])
  })

  it('lists every category when none is named', async () => {
    const reply = await page('pageNo=1&pageSize=200')
    // The eight are the records inserted in `prepare`; adding one there means raising this number.
    expect(reply.result.total).toBe(SEEDED + 8)
    expect(isNewestFirst(reply.result.records)).toBe(true)
  })

  it('answers an empty page past the end', async () => {
    // Page 9 of size 15 would start after 120 records, more than a category has. The page number
    // is answered as asked and not pulled back to the last page.
    const reply = await page('infoType=1&pageNo=9&pageSize=15')
    expect(reply.result).toMatchObject({ records: [], total: RECORDS_PER_CATEGORY, current: 9 })
  })

  // Unreadable or empty values give page 1 and size 10, while numbers out of range move to the
  // nearest bound: size 0 becomes 1 and not 10, size 100000 becomes 200, and the page stops at
  // 1,000,000. A fraction is cut, so 2.5 is page 2. Broken percent-encoding still gets status 200.
  it.each([
    ['pageNo=abc&pageSize=xyz', 1, 10],
    ['pageNo=-3&pageSize=0', 1, 1],
    ['pageNo=2.5&pageSize=15', 2, 15],
    ['pageNo=1&pageSize=100000', 1, 200],
    ['pageNo=99999999999999999999&pageSize=10', 1_000_000, 10],
    ['pageNo=&pageSize=', 1, 10],
    ['pageNo=1&pageNo=2&pageSize=5', 1, 5],
    ['pageNo=%ZZ&pageSize=%', 1, 10],
  ])('clamps %s to page %i of size %i', async (query, current, size) => {
    const response = await server.get(`${LIST}?infoType=1&${query}`)
    expect(response.statusCode).toBe(200)
    expect(response.json<Page>().result).toMatchObject({ current, size })
  })

  it.each(INFO_CATEGORIES.map(([label, value]) => [label, value]))('%s holds every card layout', async (_label, infoType) => {
    const records = (await page(`infoType=${infoType}&pageSize=200`)).result.records
    expect(records.length).toBeGreaterThanOrEqual(40)
    // The layout is stored as a number in some records and as text in others, so it is converted
    // before comparing; otherwise 1 and "1" would count as two layouts.
    expect(new Set(records.map(record => Number(record.displayMode)))).toEqual(new Set([0, 1, 2, 3]))
    expect(records.filter(record => record.externalUrl !== '')).toHaveLength(3)
    for (const record of records) {
      // Splitting an empty text gives one empty entry, which would count as one cover.
      const covers = record.coverImage === '' ? [] : record.coverImage.split(',')
      // Layout 2 needs two or three covers and layout 3 three to five; the other layouts are not
      // restricted here.
      if (Number(record.displayMode) === 2) expect([2, 3]).toContain(covers.length)
      if (Number(record.displayMode) === 3) expect(covers.length).toBeGreaterThanOrEqual(3)
      if (Number(record.displayMode) === 3) expect(covers.length).toBeLessThanOrEqual(5)
    }
  })

  it('hands the layout on as stored, number or text', async () => {
    const modes = (await page('pageSize=200')).result.records.map(record => typeof record.displayMode)
    expect(modes).toContain('number')
    expect(modes).toContain('string')
  })

  it('turns stored paths into addresses of the host that was asked', async () => {
    const records = (await page('pageSize=200')).result.records
    // Collects the three places an address can stand in: the cover list, the image sources within
    // the body, and the external link. Covers and links may be empty, hence the filters.
    const addresses = records.flatMap(record => [
      ...record.coverImage.split(',').filter(Boolean),
      ...[...record.content.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)].map(match => match[1]),
      ...[record.externalUrl].filter(Boolean),
    ])
    // Without this, the next check would also pass if no address had been found.
    expect(addresses.length).toBeGreaterThan(300)
    // Comparing the leftovers with an empty list makes a failure show the wrong addresses
    // themselves.
    expect(addresses.filter(address => !address.startsWith(`${TEST_ORIGIN}/`))).toEqual([])
  })
})

describe('queryById', () => {
  it.each(INFO_CATEGORIES.map(([label, value]) => [label, value]))('names the category %s', async (label, infoType) => {
    const [first] = (await page(`infoType=${infoType}&pageSize=1`)).result.records
    const reply = await server.json<RecordReply<InfoRecord>>(`${BY_ID}?id=${first.id}`)
    expect(reply).toMatchObject({ success: true, code: 200 })
    // The list sends whole records, body included, so the detail must equal the list's record
    // field by field.
    expect(reply.result).toEqual(first)
    expect(reply.result.infoType_dictText).toBe(label)
  })

  // A missing and an empty id are answered like an unknown one. The HTTP status stays 200; the
  // failure shows only in the body, with `success` false and code 500.
  it.each(['id=404', 'id=', '', 'id=%27%20OR%201%3D1'])('answers %j with the service\'s not-found reply', async (query) => {
    const response = await server.get(`${BY_ID}?${query}`)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ success: false, message: '未找到对应数据', code: 500, result: null })
  })
})

describe('listByKeyWord', () => {
  it('answers a plain list, newest first, of records with the keyword', async () => {
    const reply = await search('党建')
    expect(reply.success).toBe(true)
    expect(Array.isArray(reply.result)).toBe(true)
    expect(reply.result.length).toBeGreaterThan(0)
    expect(isNewestFirst(reply.result)).toBe(true)
    // A record counts if the word is in its title or in its body, so both are joined before
    // looking.
    expect(reply.result.every(record => `${record.title}${record.content}`.includes('党建'))).toBe(true)
  })

  it.each([
    ['50%', ['完成率50%以上']],
    ['A_B', ['编号A_B的通知']],
    ['潮汐能', ['正文检索']],
  ])('takes %j literally', async (keyWord, titles) => {
    // Seeded records could match too, so only the added category is compared. If `%` worked as a
    // wildcard, `50%` would also bring 完成率500项.
    const found = (await search(keyWord)).result.filter(record => record.infoType === OWN_TYPE)
    expect(found.map(record => record.title)).toEqual(titles)
  })

  it('finds words, not markup', async () => {
    // The added record 正文检索 has this path in its image source, so a search over the raw body would
    // find it.
    expect((await search('media/figure')).result).toEqual([])
  })

  it('answers the newest records for an empty keyword, as many as asked', async () => {
    const reply = await search('', '&pageSize=100')
    // Exactly 100 come back because the table holds more than that; the size asked for is the
    // limit.
    expect(reply.result).toHaveLength(100)
    expect(isNewestFirst(reply.result)).toBe(true)
  })

  it('survives a broken percent-encoding', async () => {
    // These are the first two bytes of a three-byte UTF-8 character, which a strict decoder such
    // as `decodeURIComponent` rejects with an error.
    const response = await server.get(`${SEARCH}?keyWord=%E5%9B&pageNo=1&pageSize=100`)
    expect(response.statusCode).toBe(200)
  })

  // If the text were cut at the zero character, `党建\0` would search for 党建 and find records. The
  // last two samples are a single backslash, and a backslash before `%`, which must not act as an
  // escape.
  it.each(['\0', '%\0', '\0党建', '党建\0', '\\', '\\%'])('takes %j as text, finding no record', async (keyWord) => {
    expect((await search(keyWord)).result).toEqual([])
  })

  it('matches Latin letters in any case, as before', async () => {
    // Ignoring case does not bring the wildcard back: `a_b` finds A_B but not AXB.
    const found = (await search('a_b')).result.filter(record => record.infoType === OWN_TYPE)
    expect(found.map(record => record.title)).toEqual(['编号A_B的通知'])
  })

  // Each keyword is a piece of the one title made for this. The result is not filtered by
  // category, so no seeded record may match either.
  it.each(['R&D', 'D=研', '#第1', '1+2', '2\'期'])('finds %j with its marks', async (keyWord) => {
    const found = (await search(keyWord)).result
    expect(found.map(record => record.title)).toEqual(['符号 R&D=研发#第1+2\'期'])
  })
})

describe('addresses in replies', () => {
  it.each([
    ['another host', 'evil.test'],
    ['a host with a path', 'qy.test:8080/../evil'],
    ['no host', ''],
  ])('stay on the public address whatever the Host header says: %s', async (_name, host) => {
    // The header is set by the request, so a caller could put any host in it; addresses built from
    // it would lead readers of the reply there.
    const response = await server.get(`${LIST}?pageSize=200`, { host })
    const records = response.json<Page>().result.records
    const addresses = records.flatMap(record => record.coverImage.split(',').filter(Boolean))
    expect(addresses.length).toBeGreaterThan(0)
    expect(addresses.filter(address => !address.startsWith(`${TEST_ORIGIN}/`))).toEqual([])
  })
})

describe('addresses of a stand-in with no public address set', () => {
  it('are on the address it listens at, or stay paths while it does not listen', async () => {
    const listening = await startStandIn()
    // This one is started without listening, so it has no address of its own to put before a path.
    const quiet = await startStandIn(undefined, { listen: false })
    try {
      expect(listening.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
      // A real request over the network, with a forwarding header naming another host; the covers
      // must still begin with the address the server listens at.
      const reply = await fetch(`${listening.origin}${LIST}?pageSize=20`, { headers: { 'x-forwarded-host': 'evil.test' } })
      const covers = ((await reply.json()) as Page).result.records.flatMap(record => record.coverImage.split(',').filter(Boolean))
      expect(covers.length).toBeGreaterThan(0)
      expect(covers.filter(address => !address.startsWith(`${listening.origin}/media/`))).toEqual([])
      // `inject` hands the request to the app without a socket, which is the way to ask a server
      // that does not listen.
      const quietReply = await quiet.app.inject({ url: `${LIST}?pageSize=20`, headers: { host: 'evil.test' } })
      const quietCovers = quietReply.json<Page>().result.records.flatMap(record => record.coverImage.split(',').filter(Boolean))
      expect(quietCovers.filter(address => !address.startsWith('/media/'))).toEqual([])
    } finally {
      // Runs even when a check above fails, so that neither server stays open after the test.
      await Promise.all([listening.close(), quiet.close()])
    }
  })
})
