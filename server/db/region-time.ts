/**
 * The service's times are the region's wall-clock time: China keeps UTC+8 all year, with no
 * daylight saving, so the offset is fixed. Every time is formatted and bounded from its instant
 * with that offset, never with the machine's zone, so one instant is stored as one text wherever
 * the server runs.
 */
const REGION_OFFSET_MS = 8 * 3_600_000

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** An instant as the region's "YYYY-MM-DD HH:mm:ss", the form of every date the service stores. */
export function formatDateTime(instant: Date | number): string {
  const wall = new Date(new Date(instant).getTime() + REGION_OFFSET_MS)
  return `${wall.getUTCFullYear()}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())} `
    + `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`
}

/** The instant (milliseconds) of a wall-clock time of the region; `month` counts from 1. */
export function regionInstant(year: number, month: number, day = 1, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - REGION_OFFSET_MS
}

/** The latest instant JavaScript dates can name whose region time they can name too. */
export const LAST_REGION_INSTANT_MS = 8_640_000_000_000_000 - REGION_OFFSET_MS
