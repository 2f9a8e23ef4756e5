/*
 * Checks the outline reader on short texts, good and bad, and then on the outline built into the
 * app.
 */
import { describe, expect, it } from 'vitest'
import { parseOutline } from './outline'
import { REGION_OUTLINE } from './region-outline'

describe('parseOutline', () => {
  it('reads longitude first, then latitude, in order', () => {
    expect(parseOutline('118.1-24.5,118.25-24.75')).toEqual([
      { latitude: 24.5, longitude: 118.1 },
      { latitude: 24.75, longitude: 118.25 },
    ])
  })

  // Each bad text stands before a good point, so a case also shows that reading goes on after it.
  it.each([
    ['an empty text', ''],
    ['a point without latitude', '118.1'],
    ['a point with a third part', '118.1-24.5-3'],
    ['a point that is not a number', 'a-b'],
    ['an empty point', '118.1-'],
  ])('leaves out %s', (_name, text) => {
    expect(parseOutline(`${text},119-25`)).toEqual([{ latitude: 25, longitude: 119 }])
  })

  it('reads the built-in outline as one closed ring of positive coordinates', () => {
    const points = parseOutline(REGION_OUTLINE)
    // Equal counts mean that no point of the built-in text was dropped as unreadable.
    expect(points.length).toBe(REGION_OUTLINE.split(',').length)
    expect(points.length).toBeGreaterThan(40)
    expect(points.every(point => point.latitude > 0 && point.longitude > 0)).toBe(true)
    expect(points[0]).toEqual(points[points.length - 1])
  })
})
