/*
 * Checks the parsing of a Range header against a size of 100, so the last valid offset is 99.
 */
import { describe, expect, it } from 'vitest'
import { byteRange } from './ranges.ts'

describe('byteRange', () => {
  // A range past the end is unsatisfiable, while a reversed or malformed one is ignored and gives
  // the whole file.
  it.each([
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    [' bytes=5-5 ', { start: 5, end: 5 }],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=9-1', 'whole'],
    ['bytes=0-1,5-6', 'whole'],
    ['bytes=-', 'whole'],
    ['bytes=a-b', 'whole'],
    ['lines=0-1', 'whole'],
    ['', 'whole'],
  ])('%j of 100 bytes is %j', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected)
  })

  it('finds nothing to send of an empty file', () => {
    // With a size of 0 the inclusive end would be -1.
    expect(byteRange('bytes=-1', 0)).toBe('unsatisfiable')
  })
})
