/*
 * Pins numberOf to finite numbers and their trimmed text; [1] is refused although Number([1])
 * would give 1.
 */
import { describe, expect, it } from 'vitest'
import { numberOf } from './fields'

describe('numberOf', () => {
  it.each([
    [24.5, 24.5],
    ['118.09', 118.09],
    [' 7 ', 7],
    [0, 0],
    ['', undefined],
    ['east', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [[1], undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected)
  })
})
