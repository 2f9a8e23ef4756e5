/*
 * Queries parks by kind and by id on a seeded server and compares the replies with the sample
 * data. Nothing is written, so the tests can share one server and run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { CampusRecord, RecordReply } from '../../app/src/backend/records.ts'
import { parkKinds, sampleCampuses } from '../db/seed-zones.ts'
import { useTempServer } from '../testing/stand-in.ts'

const BY_TYPE = '/backend/ht_campus/htCampus/queryByType'
const BY_ID = '/backend/ht_campus/htCampus/queryById'

const server = useTempServer()
/**
 * The kinds are Chinese text and one case holds quotes and spaces, so the value must be encoded to
 * arrive unchanged.
 */
const ofType = (campusType: string) =>
  server.json<RecordReply<CampusRecord[]>>(`${BY_TYPE}?campusType=${encodeURIComponent(campusType)}`)

describe('parks by type', () => {
  it.each(parkKinds())('lists several parks of the kind %s as a plain list', async (kind) => {
    const { result } = await ofType(kind)
    expect(result.length).toBeGreaterThanOrEqual(3)
    expect(result.every(park => park.campusType === kind && typeof park.latitude === 'number')).toBe(true)
  })

  // The last case would match rows if it were pasted into the SQL; bound as a value, it is just a
  // kind that no park has.
  it.each(['孵化园', '众创空间', '', '产业园区\' OR \'1\'=\'1'])('answers an empty list for the kind %j', async (kind) => {
    expect((await ofType(kind)).result).toEqual([])
  })
})

describe('park by id', () => {
  it('answers the park with full picture addresses', async () => {
    const park = sampleCampuses()[0]!
    const { result } = await server.json<RecordReply<CampusRecord>>(`${BY_ID}?id=${park.id}&miniDisplay=1`)
    expect(result).toMatchObject({ id: park.id, campusName: park.campusName })
    // The pictures are one comma-separated text, so each piece must have its own host.
    expect(result.conntentImages.split(',').every(address => /^https?:\/\/[^/]+\/media\/cover\/\d+\.jpg$/.test(address))).toBe(true)
  })

  it('answers an unknown id with success false', async () => {
    expect(await server.json(`${BY_ID}?id=404`)).toMatchObject({ success: false, result: null })
  })
})
