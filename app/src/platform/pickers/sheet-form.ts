import { dateText, dateTimeText, parseDateText, partsOfTimestamp, timestampOf } from './date-text'
import type { DateParts } from './date-text'
import type { DateKind, DatePair, DateStartOf, DateValueOf } from './types'

/** One wheel of the sheet: the date or the time of one of the picked values. */
export interface SheetTab {
  title: string
  part: 'date' | 'time'
  /** Which picked value this wheel sets. */
  value: number
}

/** What the sheet shows: its wheels, the values they start from and the days they offer. */
export interface SheetForm {
  title: string
  tabs: readonly SheetTab[]
  start: readonly DateParts[]
  minDate: Date
  maxDate: Date
}

// Filters reach back to founding years; the wheels widen further when a start lies outside.
const EARLIEST_YEAR = 1970
const YEARS_AHEAD = 10

const TABS: { [K in DateKind]: readonly SheetTab[] } = {
  date: [{ title: '选择日期', part: 'date', value: 0 }],
  range: [
    { title: '开始日期', part: 'date', value: 0 },
    { title: '结束日期', part: 'date', value: 1 },
  ],
  rangetime: [
    { title: '开始日期', part: 'date', value: 0 },
    { title: '开始时间', part: 'time', value: 0 },
    { title: '结束日期', part: 'date', value: 1 },
    { title: '结束时间', part: 'time', value: 1 },
  ],
}

const DATE_TIME_TABS: readonly SheetTab[] = [
  { title: '日期', part: 'date', value: 0 },
  { title: '时间', part: 'time', value: 0 },
]

function startPart(text: string | undefined, now: number): DateParts {
  return (text === undefined ? undefined : parseDateText(text)) ?? partsOfTimestamp(now)
}

const STARTS: { [K in DateKind]: (start: DateStartOf[K] | undefined, now: number) => DateParts[] } = {
  date: (start, now) => [startPart(start, now)],
  range: (start, now) => [startPart(start?.[0], now), startPart(start?.[1], now)],
  rangetime: (start, now) => [startPart(start?.[0], now), startPart(start?.[1], now)],
}

function pairOf(picked: readonly DateParts[], text: (parts: DateParts) => string): DatePair {
  const [first, last] = picked as [DateParts, DateParts]
  // A last value picked before the first makes a range that holds nothing: the two are put in order.
  return timestampOf(last) < timestampOf(first) ? [text(last), text(first)] : [text(first), text(last)]
}

const ANSWERS: { [K in DateKind]: (picked: readonly DateParts[]) => DateValueOf[K] } = {
  date: picked => dateText(picked[0]!),
  range: picked => pairOf(picked, dateText),
  rangetime: picked => pairOf(picked, dateTimeText),
}

function form(title: string, tabs: readonly SheetTab[], start: readonly DateParts[], now: number): SheetForm {
  const years = start.map(parts => parts.year)
  const first = Math.min(EARLIEST_YEAR, ...years)
  const last = Math.max(partsOfTimestamp(now).year + YEARS_AHEAD, ...years)
  return { title, tabs, start, minDate: new Date(first, 0, 1), maxDate: new Date(last, 11, 31) }
}

export function dateForm<K extends DateKind>(kind: K, start: DateStartOf[K] | undefined, now: number): SheetForm {
  return form(kind === 'date' ? '选择日期' : '选择日期范围', TABS[kind], STARTS[kind](start, now), now)
}

export function dateTimeForm(start: number | undefined, now: number): SheetForm {
  return form('选择时间', DATE_TIME_TABS, [partsOfTimestamp(start ?? now)], now)
}

/** The texts the caller receives for the values picked on a sheet of `kind`. */
export function dateAnswer<K extends DateKind>(kind: K, picked: readonly DateParts[]): DateValueOf[K] {
  return ANSWERS[kind](picked)
}
