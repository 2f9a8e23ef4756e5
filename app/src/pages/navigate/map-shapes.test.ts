/*
 * Calls the two conversion functions directly, with plain records and outline text, so no map is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { markersOf, outlineOf } from './map-shapes'

describe('map shapes', () => {
  it('builds a marker per placed record, in order, with its name in the bubble', () => {
    // Record b lacks a latitude and is dropped. Record c stands at 0, 0, which counts as a place,
    // so a check by truthiness would fail here.
    const records = [
      { id: 'a', latitude: 24.1, longitude: 118.2, name: '甲' },
      { id: 'b', latitude: undefined, longitude: 118.2, name: '乙' },
      { id: 'c', latitude: 0, longitude: 0, name: '丙' },
    ]
    expect(markersOf(records, record => record.name).map(marker => [marker.id, marker.callout.content, marker.width, marker.height])).toEqual([
      ['a', '甲', 24, 24], ['c', '丙', 24, 24],
    ])
  })

  it('draws an outline of no valid points as an empty line', () => {
    expect(outlineOf('x-y')).toEqual({ points: [], color: '#78a355', width: 8, dottedLine: true })
  })
})
