/** A date-time value in the forms the backend may use: a Date, milliseconds, or a text. */
export type DateTimeValue = Date | number | string | null | undefined

function toDate(value: DateTimeValue): Date | undefined {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  if (typeof value !== 'string' || !value.trim()) return undefined
  const digits = value.trim()
  if (/^\d+$/.test(digits)) return new Date(Number(digits))
  // "2022-04-07 09:05:00" is local time; the browser only reads the ISO form reliably.
  const local = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(digits)
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  }
  return new Date(digits)
}

const twoDigits = (n: number) => String(n).padStart(2, '0')

/** "2022-4-7 09:05": month and day without a leading zero, hours and minutes with two digits. */
export function timeStamp(value: DateTimeValue): string {
  const date = toDate(value)
  if (!date || Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
}
