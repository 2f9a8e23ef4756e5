/*
 * Reads the project years and the filtered project list from a temporary server and checks them
 * against `sampleProjects`. Expected results are worked out by filtering the samples, and zone ids
 * are turned into names first because the endpoint filters by name.
 */
import { describe, expect, it } from 'vitest'
import type { ImportantProjectRecord, RecordReply } from '../../app/src/backend/records.ts'
import { sampleProjects } from '../db/seed-projects.ts'
import { sampleZones } from '../db/seed-zones.ts'
import { useTempServer } from '../testing/stand-in.ts'

const YEARS = '/backend/ht_important_project/htImportantProject/queryYear'
const LIST = '/backend/ht_important_project/htImportantProject/listByZoneAndYear'
const PROJECTS = sampleProjects()
const ZONES = sampleZones()
/**
 * A sample project holds the id of its zone; an id missing from the samples throws here instead of
 * quietly narrowing the expected list.
 */
const zoneName = (id: string) => ZONES.find(zone => zone.id === id)!.htName

const server = useTempServer()
/**
 * `URLSearchParams` encodes the Chinese names and the commas between them. An empty text is still
 * sent as a parameter and means no restriction. The default size of 100 must hold all samples, as
 * the first case compares the full count.
 */
const listed = async (htZoneName: string, years: string, pageNo = 1, pageSize = 100) => {
  const query = new URLSearchParams({ htZoneName, years, pageNo: String(pageNo), pageSize: String(pageSize) })
  return (await server.json<RecordReply<ImportantProjectRecord[]>>(`${LIST}?${query}`)).result
}

describe('project years', () => {
  it('answers the years as a plain list, newest first', async () => {
    expect((await server.json<RecordReply<string[]>>(YEARS)).result).toEqual(['2026', '2025', '2024'])
  })
})

describe('projects by zone and year', () => {
  it('answers at least 30 projects when both sets are empty, with their zone names', async () => {
    const result = await listed('', '')
    expect(result.length).toBe(PROJECTS.length)
    expect(result.length).toBeGreaterThanOrEqual(30)
    expect(result[0]).toMatchObject({ projectName: expect.any(String), totalInvestment: expect.stringMatching(/亿元$/), htZoneName: expect.any(String) })
  })

  it('narrows by two years', async () => {
    const result = await listed('', '2025,2024')
    // Leaving out 2026 amounts to asking for 2025 and 2024, as these three are the only years
    // there are.
    expect(result.length).toBe(PROJECTS.filter(project => project.year !== '2026').length)
    expect(new Set(result.map(project => project.year))).toEqual(new Set(['2025', '2024']))
  })

  it('narrows by zone names and a year', async () => {
    const names = [ZONES[0]!.htName, ZONES[3]!.htName]
    const result = await listed(names.join(','), '2026')
    const expected = PROJECTS.filter(project => project.year === '2026' && names.includes(zoneName(project.htZone)))
    expect(expected.length).toBeGreaterThan(0)
    // Ids are compared in order, so the samples of one year must already stand in the order the
    // route sorts by.
    expect(result.map(project => project.id)).toEqual(expected.map(project => project.id))
  })

  it('pages by pageNo and pageSize', async () => {
    const whole = await listed('', '')
    // Page 2 of size 5 is positions 5 to 9 of the whole list.
    expect((await listed('', '', 2, 5)).map(project => project.id)).toEqual(whole.slice(5, 10).map(project => project.id))
  })

  it.each([['an unknown zone', '无此园区', ''], ['an unknown year', '', '1999']])('answers an empty list for %s', async (_name, zones, years) => {
    expect(await listed(zones, years)).toEqual([])
  })
})
