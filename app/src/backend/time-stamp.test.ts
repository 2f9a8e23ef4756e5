/*
 * Checks the text made from the date forms the backend may send. The Date and millisecond rows are
 * built from local parts, matching the local getters that timeStamp formats with.
 */
import { describe, expect, it } from 'vitest'
import { timeStamp } from './time-stamp'

describe('timeStamp', () => {
  it.each([
    ['a local date-time text', '2022-04-07 09:05:33', '2022-4-7 09:05'],
    ['a text without seconds', '2022-12-31 23:59', '2022-12-31 23:59'],
    ['a date alone', '2022-04-07', '2022-4-7 00:00'],
    ['a Date', new Date(2023, 0, 2, 3, 4), '2023-1-2 03:04'],
    ['milliseconds', new Date(2024, 10, 11, 12, 0).getTime(), '2024-11-11 12:00'],
    ['milliseconds as text', String(new Date(2024, 10, 11, 8, 7).getTime()), '2024-11-11 08:07'],
  ])('formats %s', (_name, value, expected) => {
    expect(timeStamp(value)).toBe(expected)
  })

  // Only 'not a date' reaches the final Date parse, whose NaN time is caught.
  it.each([null, undefined, '', 'not a date'])('gives empty text for %s', (value) => {
    expect(timeStamp(value)).toBe('')
  })
})
