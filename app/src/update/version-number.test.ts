/*
 * Pins down which values count as version numbers and when one is newer than another.
 */
import { describe, expect, it } from 'vitest'
import { isNewer, versionNumber } from './version-number'

describe('version numbers', () => {
  // Versions are decimals, not dotted parts: "1.10" reads as 1.1 and so ranks below "1.4".
  // `Number` alone would take "0x10" as 16, "1e3" as 1000 and `[1402]` as 1402; the pattern and
  // the type check keep them out.
  it.each([
    [1402, 1402], ['1402', 1402], [' 1402 ', 1402], ['1.4', 1.4], ['1.10', 1.1], [1.5, 1.5],
    ['', undefined], ['abc', undefined], ['1.4.1', undefined], ['0x10', undefined], ['1e3', undefined],
    [null, undefined], [undefined, undefined], [Number.NaN, undefined], [{}, undefined], [[1402], undefined],
  ])('reads %j as %j', (value, read) => {
    expect(versionNumber(value)).toBe(read)
  })

  it.each([
    ['a greater code', '1402', 1401, true],
    ['an equal code', '1401', 1401, false],
    ['a smaller code', '1400', 1401, false],
    ['a code that is no number', 'v1402', 1401, false],
    ['a missing value', undefined, 1401, false],
    ['"1.5" against the name "1.4"', '1.5', '1.4', true],
    ['"1.4" against the name "1.4"', '1.4', '1.4', false],
    ['"2" against the name "1.4"', 2, '1.4', true],
    ['an installed value that is no number', '1402', 'unknown', false],
  ])('%s: %s', (_name, offered, installed, newer) => {
    expect(isNewer(offered, installed)).toBe(newer)
  })
})
