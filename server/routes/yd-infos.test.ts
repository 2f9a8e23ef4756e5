/*
 * Checks the lists, their cover pictures and the records their ids open against one temporary
 * server shared by all the tests here. The requests only read, so no test depends on what another
 * did before it.
 */
import { describe, expect, it } from 'vitest'
import type { InfoRecord, MemberReply, RecordReply, YdInfoPage } from '../../app/src/backend/records.ts'
import { PARTNERS, SISTER_PARKS } from '../db/seed-partners.ts'
import { useTempServer } from '../testing/stand-in.ts'

const INFOS = '/backend/api/yd/getInfos'

const server = useTempServer()
/**
 * Gives the whole envelope, so a list is at `data.data`: the outer `data` is the page, the inner
 * one its items.
 */
const infos = (query: string) => server.json<MemberReply<YdInfoPage>>(`${INFOS}?${query}`)

describe('member-service information lists', () => {
  it.each([[SISTER_PARKS, 7], [PARTNERS, 12]])('answers type %i in the member envelope, its list in data.data', async (type, total) => {
    const reply = await infos(`type=${type}&page=1&limit=10`)
    expect(reply).toMatchObject({ code: 1, msg: '', data: { total } })
    // With a limit of 10, the type with 7 items gives 7 and the one with 12 gives 10, while
    // `total` stays 12.
    expect(reply.data.data).toHaveLength(Math.min(total, 10))
    expect(reply.data.data.every(item => item.type === type && item.title !== '' && item.abstract !== '')).toBe(true)
  })

  it('pages by page and limit', async () => {
    // One page of 20 holds all 12 partners and sets the expected order; page 2 of 5 must then be
    // items 5 to 9, counted from 0.
    const whole = (await infos(`type=${PARTNERS}&page=1&limit=20`)).data.data
    expect((await infos(`type=${PARTNERS}&page=2&limit=5`)).data.data).toEqual(whole.slice(5, 10))
  })

  it('answers an empty list for a type it does not hold', async () => {
    expect((await infos('type=99&page=1&limit=10')).data).toEqual({ data: [], total: 0 })
  })

  it('names pictures by stored paths that the API prefix serves', async () => {
    const [item] = (await infos(`type=${SISTER_PARKS}&page=1&limit=1`)).data.data
    expect(item!.cover_image).toMatch(/^\/yd\/picture\/\d+\.jpg$/)
    const picture = await server.get(`/backend${item!.cover_image}`)
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/jpeg')
    // A name that is not a number gets a 404, not some cover.
    expect((await server.get('/backend/yd/picture/x.jpg')).statusCode).toBe(404)
  })

  it('gives every item the id of an information record it opens', async () => {
    const items = [...(await infos(`type=${SISTER_PARKS}&page=1&limit=20`)).data.data, ...(await infos(`type=${PARTNERS}&page=1&limit=20`)).data.data]
    // The limit of 20 is above both totals, so every seeded item is looked up. A reply may succeed
    // with a null result, hence both checks below.
    const details = await Promise.all(items.map(item => server.json<RecordReply<InfoRecord | null>>(`/backend/ht_info/htInfo/queryById?id=${item.id}`)))
    expect(details.every(detail => detail.success && detail.result !== null)).toBe(true)
  })
})
