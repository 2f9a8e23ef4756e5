/**
 * The date and date-time pickers: a sheet from the bottom of the screen that the caller awaits.
 * Web and native show the same sheet; a test hands in its own `Pickers`.
 */

/** "date" picks one day; "range" a first and a last day; "rangetime" a first and a last day with a time of day each. */
export type DateKind = 'date' | 'range' | 'rangetime'

/** A first and a last value, such as ["2024/05/06", "2024/05/10"] or ["2024/05/06 08:30", "2024/05/10 18:00"]. */
export type DatePair = readonly [string, string]

/** What each kind yields: "2024/05/06" for "date", a pair for the range kinds. */
export interface DateValueOf {
  date: string
  range: DatePair
  rangetime: DatePair
}

/**
 * What the sheet starts from: a text for "date", a pair (or an empty list) for the range kinds.
 * Dates may use "/" or "-" between their parts; an empty or unreadable start shows today.
 */
export interface DateStartOf {
  date: string
  range: readonly string[]
  rangetime: readonly string[]
}

export interface DateRequest<K extends DateKind = DateKind> {
  kind: K
  start?: DateStartOf[K]
}

export interface DateTimeRequest {
  /** Milliseconds since the epoch; the sheet shows now when absent. */
  start?: number
}

export interface Pickers {
  /** Resolves to the picked value, or undefined when the sheet is dismissed. */
  pickDate<K extends DateKind>(request: DateRequest<K>): Promise<DateValueOf[K] | undefined>
  /** Resolves to the picked moment in milliseconds (local time), or undefined when dismissed. */
  pickDateTime(request?: DateTimeRequest): Promise<number | undefined>
}
