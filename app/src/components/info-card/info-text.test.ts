/*
 * Runs the card text helpers over small tables, each row pairing one stored text with the results
 * expected from it.
 */
import { describe, expect, it } from 'vitest'
import { dateOf, firstAddress, minutesOf, threeFrames } from './info-text'

describe('card texts', () => {
  // Without a space the date is "", while the time, finding no ":" to cut at, stays the whole
  // text.
  it.each([
    ['2026-12-08 09:30:00', '2026-12-08', '2026-12-08 09:30'],
    ['2026-12-08', '', '2026-12-08'],
    ['', '', ''],
  ])('%j shows the date %j and the time %j', (publishDate, date, minutes) => {
    expect(dateOf(publishDate)).toBe(date)
    expect(minutesOf(publishDate)).toBe(minutes)
  })

  it.each([
    ['a,b,c,d', ['a', 'b', 'c'], 'a'],
    ['a,b', ['a', 'b', ''], 'a'],
    ['a', ['a', '', ''], 'a'],
    ['', ['', '', ''], ''],
  ])('covers %j make the frames %j and the picture %j', (coverImage, frames, first) => {
    expect(threeFrames(coverImage)).toEqual(frames)
    expect(firstAddress(coverImage)).toBe(first)
  })
})
