/*
 * Checks the two read endpoints of the service resources against a temporary server. The `list`
 * helper sends a query string and reads the typed reply, and the lookup by id takes its id from a
 * record that a list has just returned. The expected counts come from the seed's own constant and
 * the kinds from the shared vocabulary, so they follow a change there.
 */
import { describe, expect, it } from 'vitest'
import type { RecordReply, ResourceRecord } from '../../app/src/backend/records.ts'
import { RESOURCE_KINDS } from '../../app/src/backend/service-vocabularies.ts'
import { RESOURCES_PER_KIND } from '../db/seed-resources.ts'
import { TEST_ORIGIN, useTempServer } from '../testing/stand-in.ts'

const LIST = '/backend/ht_resouce_market/htResouceMarket/queryByCondition'
const BY_ID = '/backend/ht_resouce_market/htResouceMarket/queryById'

const server = useTempServer()
const list = (query: string) => server.json<RecordReply<ResourceRecord[]>>(`${LIST}?${query}`)

describe('ht_resouce_market/htResouceMarket/queryByCondition', () => {
  it.each(RESOURCE_KINDS.map(kind => [kind.value, kind.text]))('answers a plain list of kind %s, %s', async (companyType, text) => {
    const reply = await list(`pageNo=1&pageSize=10&companyType=${companyType}`)
    expect(reply).toMatchObject({ success: true, code: 200 })
    expect(Array.isArray(reply.result)).toBe(true)
    expect(reply.result).toHaveLength(10)
    expect(reply.result.every(resource => resource.companyType === companyType && resource.companyType_dictText === text)).toBe(true)
  })

  it('pages a kind without overlap: two full pages, then none', async () => {
    // The third page is asked for on purpose: it must come back empty and not repeat earlier rows.
    const pages = await Promise.all([1, 2, 3].map(pageNo => list(`pageNo=${pageNo}&pageSize=10&companyType=2`)))
    expect(pages.map(reply => reply.result.length)).toEqual([10, 10, 0])
    const ids = pages.flatMap(reply => reply.result.map(resource => resource.id))
    // The pages carry 10 + 10 + 0 = 20 ids; a record shown on two pages would make the set
    // smaller.
    expect(new Set(ids).size).toBe(RESOURCES_PER_KIND)
  })

  it('lists every kind when the kind is empty, as after a pull-down', async () => {
    const reply = await list('pageNo=1&pageSize=200&companyType=')
    expect(reply.result).toHaveLength(RESOURCES_PER_KIND * RESOURCE_KINDS.length)
    // The order runs across the kinds, so the first ten rows must already mix them; a list grouped
    // by kind would fail here.
    expect(new Set(reply.result.slice(0, 10).map(resource => resource.companyType)).size).toBeGreaterThan(1)
  })

  it('names icons and pictures of the introduction on the public address; some have no icon', async () => {
    const resources = (await list('pageSize=200')).result
    const icons = resources.map(resource => resource.companyIcon)
    // Records without an icon keep an empty text instead of a bare origin, so they are filtered
    // out before the prefix is checked.
    expect(icons.filter(icon => icon !== '').every(icon => icon.startsWith(`${TEST_ORIGIN}/media/`))).toBe(true)
    expect(icons.filter(icon => icon === '').length).toBeGreaterThan(0)
    expect(resources.some(resource => resource.serviceTeam === '')).toBe(true)
  })

  it('answers an empty list for a kind it does not know', async () => {
    // An unknown kind is no error: it matches no row.
    expect((await list('companyType=9')).result).toEqual([])
  })
})

describe('ht_resouce_market/htResouceMarket/queryById', () => {
  it('answers a resource with every field', async () => {
    const [first] = (await list('pageSize=1&companyType=4')).result
    const reply = await server.json<RecordReply<ResourceRecord>>(`${BY_ID}?id=${first!.id}`)
    // Both endpoints shape a row in the same way, so the two records must be equal field by field.
    expect(reply.result).toEqual(first)
    expect(reply.result.companyType_dictText).toBe('其他')
    expect(reply.result.serviceIntro).toContain('<p>')
  })

  // The last query decodes to `' OR 1=1`, which is compared as an id and matches no row. Not found
  // is told by `success`, while the HTTP status stays 200.
  it.each(['id=404', '', 'id=%27%20OR%201%3D1'])('answers %j with the not-found reply', async (query) => {
    const response = await server.get(`${BY_ID}?${query}`)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ success: false, message: '未找到对应数据', result: null })
  })
})
