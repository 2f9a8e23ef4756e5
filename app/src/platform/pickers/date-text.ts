/** A moment as the sheet's wheels show it, in local time. */
export interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

// "2024/05/06", "2024-5-6", "2024/05/06 08:30", "2024-05-06 08:30:00"
const DATE_TEXT = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::\d{1,2})?)?\s*$/

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The moment a text names, or undefined when it names none (such as "2024/02/30"). */
export function parseDateText(text: string): DateParts | undefined {
  const match = DATE_TEXT.exec(text)
  if (!match) return undefined
  const [year, month, day, hour, minute] = match.slice(1).map(part => (part === undefined ? 0 : Number(part))) as
    [number, number, number, number, number]
  const valid = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour < 24 && minute < 60
  return valid ? { year, month, day, hour, minute } : undefined
}

export function partsOfTimestamp(ms: number): DateParts {
  const date = new Date(ms)
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  }
}

export function timestampOf(parts: DateParts): number {
  return new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute).getTime()
}

const pad = (value: number) => String(value).padStart(2, '0')

/** "2024/05/06" */
export function dateText(parts: DateParts): string {
  return `${parts.year}/${pad(parts.month)}/${pad(parts.day)}`
}

/** "2024/05/06 08:30" */
export function dateTimeText(parts: DateParts): string {
  return `${dateText(parts)} ${pad(parts.hour)}:${pad(parts.minute)}`
}

/** The values of a date wheel: year, month, day. */
export function dateColumns(parts: DateParts): string[] {
  return [String(parts.year), pad(parts.month), pad(parts.day)]
}

/** The values of a time wheel: hour, minute. */
export function timeColumns(parts: DateParts): string[] {
  return [pad(parts.hour), pad(parts.minute)]
}

/** `parts` with the date of a date wheel's values. */
export function withDate(parts: DateParts, columns: readonly string[]): DateParts {
  const [year, month, day] = columns.map(Number)
  return { ...parts, year: year ?? parts.year, month: month ?? parts.month, day: day ?? parts.day }
}

/** `parts` with the time of a time wheel's values. */
export function withTime(parts: DateParts, columns: readonly string[]): DateParts {
  const [hour, minute] = columns.map(Number)
  return { ...parts, hour: hour ?? parts.hour, minute: minute ?? parts.minute }
}
