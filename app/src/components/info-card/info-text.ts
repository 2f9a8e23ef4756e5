import { splitAddresses } from '../../backend/images'

/** The date part of a "date time" text: what stands before its first space ("" without one). */
export function dateOf(publishDate: string): string {
  const space = publishDate.indexOf(' ')
  return space < 0 ? '' : publishDate.slice(0, space)
}

/** The text up to its first ":" and the two characters after it: date, hours and minutes. */
export function minutesOf(publishDate: string): string {
  const colon = publishDate.indexOf(':')
  return colon < 0 ? publishDate : publishDate.slice(0, colon + 3)
}

/** The one picture of a card or cover: a field holding several addresses shows its first. */
export function firstAddress(coverImage: string): string {
  return splitAddresses(coverImage)[0] ?? ''
}

/** Three frames from the first three addresses; a missing one is an empty frame. */
export function threeFrames(coverImage: string): [string, string, string] {
  const [first = '', second = '', third = ''] = splitAddresses(coverImage)
  return [first, second, third]
}
