/*
 * Checks the generated zones and parks without a database: some zones leave fields empty, each
 * point falls within the region's outline, and each park kind has at least three parks. A
 * ray-casting helper tests the points against the outline, which is parsed once.
 */
import { describe, expect, it } from 'vitest'
import { parseOutline } from '../../app/src/data/outline.ts'
import type { GeoPoint } from '../../app/src/data/outline.ts'
import { REGION_OUTLINE } from '../../app/src/data/region-outline.ts'
import { parkKinds, sampleCampuses, sampleZones } from './seed-zones.ts'

const RING = parseOutline(REGION_OUTLINE)

/** Ray casting: whether the point lies inside the ring. */
function inside(point: GeoPoint, ring: readonly GeoPoint[]): boolean {
  let crossings = false
  // Starting j at the last point includes the edge that closes the ring.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!
    const b = ring[j]!
    // Edges whose ends lie on the same side of the point's latitude are skipped, horizontal ones
    // among them, so the divisor is never zero.
    if ((a.latitude > point.latitude) !== (b.latitude > point.latitude)
      && point.longitude < ((b.longitude - a.longitude) * (point.latitude - a.latitude)) / (b.latitude - a.latitude) + a.longitude) {
      crossings = !crossings
    }
  }
  return crossings
}

describe('the sample zones and parks', () => {
  it('are eight zones, with some fields empty as real entries are', () => {
    const zones = sampleZones()
    expect(zones).toHaveLength(8)
    expect(zones.some(zone => zone.labels === '')).toBe(true)
    expect(zones.some(zone => zone.labels.split(',').length >= 4)).toBe(true)
    expect(zones.some(zone => zone.address === '')).toBe(true)
    expect(zones.some(zone => zone.conntentImages === '')).toBe(true)
  })

  it('all lie inside the region\'s outline', () => {
    // Names travel with the points so that a failure lists the misplaced entries.
    const outside = [...sampleZones().map(zone => [zone.htName, zone] as const), ...sampleCampuses().map(park => [park.campusName, park] as const)]
      .filter(([, point]) => !inside(point, RING))
      .map(([name]) => name)
    expect(outside).toEqual([])
  })

  it('give every park kind of the dictionary several parks', () => {
    const parks = sampleCampuses()
    expect(parkKinds().map(kind => parks.filter(park => park.campusType === kind).length).every(count => count >= 3)).toBe(true)
  })
})
