/*
 * Asks a temporary server for zones and their information, and compares the replies with the
 * sample zones that `sampleZones` builds. The first group covers the list and its two ways of
 * paging, the second a single zone, and the third the records shown under a zone. All requests are
 * reads, so the groups do not depend on the order they run in.
 */
import { describe, expect, it } from 'vitest'
import type { InfoRecord, RecordPage, RecordReply, ZoneRecord } from '../../app/src/backend/records.ts'
import { sampleZones } from '../db/seed-zones.ts'
import { useTempServer } from '../testing/stand-in.ts'

const LIST = '/backend/ht_hightech_zone/htHightechZone/list'
const BY_ID = '/backend/ht_hightech_zone/htHightechZone/queryById'
const INFO = '/backend/ht_hightech_zone/htHightechZone/queryInfoByIdAndType'
/**
 * The list test compares names position by position, so the samples must come in the order the
 * list is answered in.
 */
const ZONES = sampleZones()
const FIRST = ZONES[0]!
/**
 * The host is left open and only the scheme and the path are fixed; a bare stored path such as
 * `/media/cover/1.jpg` does not match.
 */
const FULL_ADDRESS = /^https?:\/\/[^/]+\/media\/cover\/\d+\.jpg$/

const server = useTempServer()
const page = (query: string) => server.json<RecordReply<RecordPage<ZoneRecord>>>(`${LIST}?${query}`)
const infoOf = (query: string) => server.json<RecordReply<InfoRecord[]>>(`${INFO}?${query}`)

describe('zone list', () => {
  it.each([
    ['pageNo and pageSize', 'pageNo=1&pageSize=100'],
    ['page and limit', 'page=1&limit=100'],
    ['neither (the default page)', ''],
  ])('answers every zone in list order for %s', async (_name, query) => {
    const reply = await page(query)
    expect(reply).toMatchObject({ success: true, code: 200 })
    expect(reply.result.total).toBe(8)
    expect(reply.result.records.map(zone => zone.htName)).toEqual(ZONES.map(zone => zone.htName))
  })

  // With eight zones, page 2 of size 3 holds the fourth to the sixth, and page 3 the last two. The
  // third case sends both forms: had `page=1&limit=100` won, eight records would come back instead
  // of three.
  it.each([
    ['pageNo=2&pageSize=3', 3],
    ['page=2&limit=3', 3],
    ['pageNo=2&pageSize=3&page=1&limit=100', 3],
    ['page=3&limit=3', 2],
  ])('pages by %s', async (query, count) => {
    const { result } = await page(query)
    expect(result.records).toHaveLength(count)
    expect(result.current).toBeGreaterThan(1)
  })

  it('answers coordinates as numbers and pictures as full addresses', async () => {
    const [zone] = (await page('pageNo=1&pageSize=1')).result.records
    expect(zone).toMatchObject({ id: FIRST.id, latitude: FIRST.latitude, longitude: FIRST.longitude, labels: FIRST.labels })
    expect(zone!.coverImage).toMatch(FULL_ADDRESS)
    expect(zone!.conntentImages.split(',').every(address => FULL_ADDRESS.test(address))).toBe(true)
    expect(zone!.content).toMatch(/<img src="https?:\/\/[^/"]+\/media\/figure\/\d+\.svg"/)
  })
})

describe('zone by id', () => {
  it('answers the zone with its introduction', async () => {
    const reply = await server.json<RecordReply<ZoneRecord>>(`${BY_ID}?id=${FIRST.id}&miniDisplay=1`)
    expect(reply.result).toMatchObject({ id: FIRST.id, htName: FIRST.htName, address: FIRST.address })
    expect(reply.result.content).toContain('<p>')
  })

  it('keeps an empty picture list empty', async () => {
    // Splitting an empty text at "," gives one empty entry; this zone shows that such an entry
    // does not become the address of a bare host.
    const bare = ZONES.find(zone => zone.conntentImages === '')!
    expect((await server.json<RecordReply<ZoneRecord>>(`${BY_ID}?id=${bare.id}`)).result.conntentImages).toBe('')
  })

  it('refuses an id longer than any id with 400 before reading anything', async () => {
    // The id has 33 characters, one more than the route accepts. Unlike an unknown id, this is
    // refused with status 400.
    const response = await server.get(`${BY_ID}?id=${'9'.repeat(33)}`)
    expect(response.statusCode).toBe(400)
    expect(response.json()).toMatchObject({ success: false })
  })

  it('answers an unknown id with success false and no result', async () => {
    // The text has 12 characters, so it passes the length check and reaches the lookup, where it
    // is compared as a plain value and matches no zone.
    const response = await server.get(`${BY_ID}?id=${encodeURIComponent('1\' OR \'1\'=\'1')}`)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ success: false, result: null })
  })
})

describe('zone information', () => {
  // The number asked for is not always the category of the records: type 2 lists category 4, while
  // 1 and 3 list their own number.
  it.each([[1, '1'], [2, '4'], [3, '3']])('lists for info_type %i the zone\'s records of category %s, newest first', async (infoType, category) => {
    const { result } = await infoOf(`info_type=${infoType}&id=${FIRST.id}&pageNo=1&pageSize=100&appDisplay=1`)
    expect(result.length).toBeGreaterThan(2)
    expect(result.every(item => item.infoType === category)).toBe(true)
    const dates = result.map(item => item.publishDate)
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself. The dates are compared as text.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('gives each zone records of its own', async () => {
    const lists = await Promise.all(ZONES.map(zone => infoOf(`info_type=1&id=${zone.id}&pageNo=1&pageSize=100`)))
    const ids = lists.flatMap(list => list.result.map(item => item.id))
    // The ids of all zones are put together, so one record listed under two zones would make the
    // set smaller than the list. The next check rules out passing merely because the lists are
    // empty.
    expect(new Set(ids).size).toBe(ids.length)
    expect(lists.every(list => list.result.length > 0)).toBe(true)
  })

  it('pages the list by pageNo and pageSize', async () => {
    const whole = (await infoOf(`info_type=1&id=${FIRST.id}&pageNo=1&pageSize=100`)).result
    const second = (await infoOf(`info_type=1&id=${FIRST.id}&pageNo=2&pageSize=2`)).result
    // Page 2 of size 2 skips two records and takes two, which are positions 2 and 3 of the whole
    // list.
    expect(second.map(item => item.id)).toEqual(whole.slice(2, 4).map(item => item.id))
  })

  // The list joins zones to rows of `ht_info` and sends the id of that row, so the same id must
  // work at the information endpoint.
  it('answers records that the information detail opens', async () => {
    const [item] = (await infoOf(`info_type=2&id=${FIRST.id}&pageNo=1&pageSize=1`)).result
    const detail = await server.json<RecordReply<InfoRecord>>(`/backend/ht_info/htInfo/queryById?id=${item!.id}`)
    expect(detail.result.title).toBe(item!.title)
  })

  // Type 7 is within the accepted range but has no category, and a missing type falls back to 0;
  // both are answered without a query. The last zone exists but has no linked record of type 3.
  it.each([
    ['an unknown type', `info_type=7&id=${FIRST.id}`],
    ['no type', `id=${FIRST.id}`],
    ['an unknown zone', 'info_type=1&id=404'],
    ['a zone without party-building records', `info_type=3&id=${ZONES.find(zone => zone.htName === '望潮湾海洋科技园')!.id}`],
  ])('answers an empty list for %s', async (_name, query) => {
    expect((await infoOf(query)).result).toEqual([])
  })
})
