/*
 * Checks the enterprise list, the filter by zone, scale and field, and the lookup by id against
 * the sample data that seeds the server. Expected ids are worked out by filtering the samples in
 * memory, then compared with what the server's own query returns. The last suite sends no
 * requests: it makes sure that the samples contain the special cases the screens need.
 */
import { describe, expect, it } from 'vitest'
import type { CompanyRecord, RecordReply } from '../../app/src/backend/records.ts'
import { filterDomains, sampleCompanies } from '../db/seed-companies.ts'
import { sampleZones } from '../db/seed-zones.ts'
import { useTempServer } from '../testing/stand-in.ts'

const LIST = '/backend/ht_company/htCompany/list'
const FILTER = '/backend/ht_company/htCompany/queryByCondition'
const BY_ID = '/backend/ht_company/htCompany/queryById'
const COMPANIES = sampleCompanies()
const [FIRST_ZONE, SECOND_ZONE] = sampleZones()

const server = useTempServer()
/**
 * Sends all three sets, empty ones included, and reduces the reply to ids so that a failure shows
 * which enterprises differ. URLSearchParams encodes the commas, quotes and Chinese text in the
 * sets.
 */
const filtered = async (htZone: string, scale: string, domain: string) => {
  const query = new URLSearchParams({ htZone, scale, domain })
  return (await server.json<RecordReply<CompanyRecord[]>>(`${FILTER}?${query}`)).result.map(company => company.id)
}
/**
 * Keeps the order of the samples, so comparing with it checks the order of the reply too.
 */
const idsWhere = (test: (company: CompanyRecord) => boolean) => COMPANIES.filter(test).map(company => company.id)

describe('enterprise list', () => {
  it('answers every enterprise, each with its leading persons', async () => {
    const { result } = await server.json<RecordReply<CompanyRecord[]>>(LIST)
    expect(result.length).toBeGreaterThanOrEqual(40)
    // Compares ids in order, not just their number.
    expect(result.map(company => company.id)).toEqual(COMPANIES.map(company => company.id))
    expect(result.every(company => company.leadingPerson.length > 0 && company.leadingPerson[0]!.leaderName !== '')).toBe(true)
    // Some enterprises have no address or no field; they must be listed with "" rather than left
    // out.
    expect(result.some(company => company.address === '')).toBe(true)
    expect(result.some(company => company.domain === '')).toBe(true)
  })

  it('answers the form-encoded request of the showcase alike', async () => {
    // A GET has no body, but the header alone must not get the request refused.
    const response = await server.get(LIST, { 'content-type': 'application/x-www-form-urlencoded' })
    expect(response.statusCode).toBe(200)
    expect(response.json<RecordReply<CompanyRecord[]>>().result.length).toBe(COMPANIES.length)
  })
})

describe('enterprises by condition', () => {
  it('answers every enterprise when all three sets are empty', async () => {
    expect(await filtered('', '', '')).toEqual(COMPANIES.map(company => company.id))
  })

  it.each([
    ['one zone', FIRST_ZONE!.id, '', '', (company: CompanyRecord) => company.htZone === FIRST_ZONE!.id],
    ['two zones', `${FIRST_ZONE!.id},${SECOND_ZONE!.id}`, '', '', (company: CompanyRecord) => [FIRST_ZONE!.id, SECOND_ZONE!.id].includes(company.htZone)],
    ['two scales', '', '大型,微型', '', (company: CompanyRecord) => ['大型', '微型'].includes(company.scale)],
    ['a field', '', '', '大数据', (company: CompanyRecord) => company.domain.split(',').includes('大数据')],
    ['"其他", which an enterprise without fields has too', '', '', '其他', (company: CompanyRecord) => filterDomains(company.domain).includes('其他')],
    ['a zone and a field together', FIRST_ZONE!.id, '', '人工智能,计算机', (company: CompanyRecord) =>
      company.htZone === FIRST_ZONE!.id && company.domain.split(',').some(field => ['人工智能', '计算机'].includes(field))],
  ])('narrows by %s', async (_name, htZone, scale, domain, test) => {
    const expected = idsWhere(test)
    // Guards against a condition that no sample meets: two empty lists would be equal and the case
    // would pass without testing anything.
    expect(expected.length).toBeGreaterThan(0)
    expect(await filtered(htZone, scale, domain)).toEqual(expected)
  })

  it('refuses a set longer than a choice of every zone with 400', async () => {
    // "1," repeated 600 times makes a set of 1200 characters.
    expect((await server.get(`${FILTER}?htZone=${'1,'.repeat(600)}`)).statusCode).toBe(400)
  })

  it('finds an enterprise without fields under "其他"', async () => {
    // Its domain is "", which contains no "其他" to find, so the filter has to count a missing field
    // as that choice.
    const bare = COMPANIES.find(company => company.domain === '')!
    expect(await filtered('', '', '其他')).toContain(bare.id)
  })

  it.each([
    ['an unknown zone', '404', '', ''],
    ['a quote in a set', '', '\'), (\'1', ''],
  ])('answers an empty list for %s', async (_name, htZone, scale, domain) => {
    // The quote case would close a list of values if it were joined into the SQL; it must count as
    // a scale that no enterprise has.
    expect(await filtered(htZone, scale, domain)).toEqual([])
  })
})

describe('enterprise by id', () => {
  it('answers the enterprise with its leading persons and full addresses', async () => {
    // More than one leading person is needed, or the comparison below could not show a wrong
    // order.
    const company = COMPANIES.find(candidate => candidate.leadingPerson.length > 1)!
    const { result } = await server.json<RecordReply<CompanyRecord>>(`${BY_ID}?id=${company.id}`)
    expect(result).toMatchObject({ id: company.id, name: company.name, introduce: company.introduce, memorabilia: company.memorabilia })
    expect(result.leadingPerson.map(person => person.leaderName)).toEqual(company.leadingPerson.map(person => person.leaderName))
    // The samples' picture address must come back with a host in front; the pattern accepts any
    // host, as the test server's may vary.
    expect(result.leadingPerson[0]!.coverImage).toMatch(/^https?:\/\/[^/]+\/media\/portrait\/\d+\.svg$/)
  })

  it('answers an unknown id with success false', async () => {
    expect(await server.json(`${BY_ID}?id=404`)).toMatchObject({ success: false, result: null })
  })
})

describe('the sample enterprises', () => {
  it('hold the cases the screens show apart', () => {
    const leaders = COMPANIES.flatMap(company => company.leadingPerson)
    // A title may be missing or be the text "0", and the screens treat these differently, so the
    // samples need both.
    expect(leaders.some(person => person.title === '')).toBe(true)
    expect(leaders.some(person => person.title === '0')).toBe(true)
    // An unknown age is null, not 0.
    expect(leaders.some(person => person.age === null)).toBe(true)
    expect(COMPANIES.some(company => company.domain.split(',').length === 5)).toBe(true)
    expect(COMPANIES.some(company => company.conntentImages === '')).toBe(true)
    // The set drops repeats, so this demands exactly five different scales among the samples.
    expect(new Set(COMPANIES.map(company => company.scale)).size).toBe(5)
  })
})
