/*
 * Drives the pickers without a real sheet or clock: `fakeSheet` records the form it is handed and
 * returns a prepared answer. Tests of the start values, wheels and year limits inspect the
 * recorded form, while tests of the answers inspect what the picker resolves to. The text helpers
 * beneath are also checked directly. Times are local throughout, so the expectations hold in
 * whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest'
import { createPickers } from './index'
import type { OpenSheet } from './index'
import { dateText, parseDateText, withDate, withTime } from './date-text'
import type { DateParts } from './date-text'
import type { SheetForm } from './sheet-form'

/**
 * Month 4 is May, since `Date` counts months from 0 while `DateParts` counts from 1: this is
 * 2024/05/06 08:30.
 */
const NOW = new Date(2024, 4, 6, 8, 30).getTime()

/**
 * Hour and minute default to 0, which is also what `parseDateText` gives for a text without a
 * time.
 */
function parts(year: number, month: number, day: number, hour = 0, minute = 0): DateParts {
  return { year, month, day, hour, minute }
}

/** A sheet that notes the form it was given and answers `answer`, as a person would by picking. */
function fakeSheet(answer: (form: SheetForm) => readonly DateParts[] | undefined) {
  const shown: SheetForm[] = []
  const open: OpenSheet = async (form) => {
    shown.push(form)
    return answer(form)
  }
  return { shown, pickers: createPickers(open, () => NOW) }
}

/**
 * Answers with the form's own start, so the picker receives as many values as its kind expects.
 */
const keepStart = (form: SheetForm) => form.start

describe('date texts', () => {
  // Seconds are accepted but dropped: 08:30:59 reads as 8:30.
  it.each([
    ['2024/05/06', parts(2024, 5, 6)],
    ['2024-5-6', parts(2024, 5, 6)],
    ['2024/05/06 08:30', parts(2024, 5, 6, 8, 30)],
    ['2024-05-06 08:30:59', parts(2024, 5, 6, 8, 30)],
    [' 2024/12/31 ', parts(2024, 12, 31)],
  ])('reads %j', (text, expected) => {
    expect(parseDateText(text)).toEqual(expected)
  })

  // The pattern alone lets 2024/02/30 through; the month's length, 29 days that year, rejects it.
  // 06/05/2024 already fails the pattern, which wants a four-digit year first.
  it.each(['', '2024/02/30', '2024/13/01', '2024/05/06 24:00', '06/05/2024', 'today'])('names no moment in %j', (text) => {
    expect(parseDateText(text)).toBeUndefined()
  })

  it('pads months and days with a zero', () => {
    expect(dateText(parts(2024, 1, 2))).toBe('2024/01/02')
  })

  it('takes the values of the wheels', () => {
    expect(withTime(withDate(parts(2000, 1, 1), ['2024', '05', '06']), ['08', '05'])).toEqual(parts(2024, 5, 6, 8, 5))
  })
})

describe('pickDate', () => {
  // Every value falls back to now on its own, time of day included: with only 2023/11/20 given for
  // a range, the first value keeps that day and the second becomes 2024/05/06 08:30.
  it.each([
    ['date', '2023/11/20', [parts(2023, 11, 20)]],
    ['date', '2023-11-20', [parts(2023, 11, 20)]],
    ['date', '', [parts(2024, 5, 6, 8, 30)]],
    ['date', undefined, [parts(2024, 5, 6, 8, 30)]],
    ['range', ['2023/11/20', '2023/12/01'], [parts(2023, 11, 20), parts(2023, 12, 1)]],
    ['range', [], [parts(2024, 5, 6, 8, 30), parts(2024, 5, 6, 8, 30)]],
    ['range', ['2023/11/20'], [parts(2023, 11, 20), parts(2024, 5, 6, 8, 30)]],
    ['rangetime', ['2023/11/20 09:15', 'not a date'], [parts(2023, 11, 20, 9, 15), parts(2024, 5, 6, 8, 30)]],
  ] as const)('starts a %s sheet from %j', async (kind, start, expected) => {
    const { shown, pickers } = fakeSheet(keepStart)
    await pickers.pickDate({ kind, start })
    expect(shown[0]!.start).toEqual(expected)
  })

  // Reversed pairs come back in order. The comparison goes down to the minute, so 18:00 and 08:30
  // on the same day are swapped too.
  it.each([
    ['date', [parts(2024, 5, 6, 8, 30)], '2024/05/06'],
    ['range', [parts(2024, 5, 6), parts(2024, 5, 10)], ['2024/05/06', '2024/05/10']],
    ['rangetime', [parts(2024, 5, 6, 8, 30), parts(2024, 5, 10, 18, 0)], ['2024/05/06 08:30', '2024/05/10 18:00']],
    ['range', [parts(2024, 5, 10), parts(2024, 5, 6)], ['2024/05/06', '2024/05/10']],
    ['rangetime', [parts(2024, 5, 6, 18, 0), parts(2024, 5, 6, 8, 30)], ['2024/05/06 08:30', '2024/05/06 18:00']],
  ] as const)('answers a %s pick of %j with %j', async (kind, picked, expected) => {
    const { pickers } = fakeSheet(() => picked)
    expect(await pickers.pickDate({ kind })).toEqual(expected)
  })

  it.each(['date', 'range', 'rangetime'] as const)('answers undefined when the %s sheet is dismissed', async (kind) => {
    const { pickers } = fakeSheet(() => undefined)
    expect(await pickers.pickDate({ kind })).toBeUndefined()
  })

  // A "rangetime" sheet has four wheels for two values: a date and a time wheel share each value's
  // index.
  it.each([
    ['date', ['选择日期']],
    ['range', ['开始日期', '结束日期']],
    ['rangetime', ['开始日期', '开始时间', '结束日期', '结束时间']],
  ] as const)('shows the wheels of a %s sheet', async (kind, titles) => {
    const { shown, pickers } = fakeSheet(keepStart)
    await pickers.pickDate({ kind })
    expect(shown[0]!.tabs.map(tab => tab.title)).toEqual(titles)
  })

  // With now in 2024 the last year is 2024 + 10 = 2034. A start in 1960 lowers the first year and
  // one in 2040 raises the last, so the wheels can show both.
  it('offers the years from 1970 to ten years ahead, and further for a start outside them', async () => {
    const { shown, pickers } = fakeSheet(keepStart)
    await pickers.pickDate({ kind: 'date' })
    await pickers.pickDate({ kind: 'range', start: ['1960/03/01', '2040/01/01'] })
    expect(shown.map(form => [form.minDate.getFullYear(), form.maxDate.getFullYear()])).toEqual([[1970, 2034], [1960, 2040]])
  })
})

describe('pickDateTime', () => {
  // The last minute of 31 January would expose a slip in the month's shift from 0 to 1 or a change
  // of time zone.
  it.each([
    [undefined, parts(2024, 5, 6, 8, 30)],
    [new Date(2023, 0, 31, 23, 59).getTime(), parts(2023, 1, 31, 23, 59)],
  ])('starts from %j', async (start, expected) => {
    const { shown, pickers } = fakeSheet(keepStart)
    await pickers.pickDateTime({ start })
    expect(shown[0]!.start).toEqual([expected])
    expect(shown[0]!.tabs.map(tab => tab.part)).toEqual(['date', 'time'])
  })

  it('answers the picked moment in milliseconds, local time', async () => {
    const { pickers } = fakeSheet(() => [parts(2024, 12, 31, 18, 5)])
    expect(await pickers.pickDateTime()).toBe(new Date(2024, 11, 31, 18, 5).getTime())
  })

  // The given start must not come back as if it had been picked.
  it('answers undefined when dismissed', async () => {
    const { pickers } = fakeSheet(() => undefined)
    expect(await pickers.pickDateTime({ start: NOW })).toBeUndefined()
  })
})
