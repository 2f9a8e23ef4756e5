/**
 * Which of a cover's files answers a request: the browser names the width of the picture's box in
 * device pixels (`Sec-CH-Width`, which the app asks for) and the formats it takes (`Accept`), so
 * one address serves a small card and a full-width picture alike.
 */
import { COVER_WIDTHS } from './covers.ts'
import type { CoverFormat } from './covers.ts'

/** The headers a cover's reply depends on, for every cache between. */
export const COVER_VARY = 'Accept, Sec-CH-Width'

/** A structured-header integer above 0; anything else is no hint. */
export function hintedWidth(header: string | undefined): number | undefined {
  const match = /^\s*(\d{1,15})\s*$/.exec(header ?? '')
  const width = match ? Number(match[1]) : 0
  return width > 0 ? width : undefined
}

/**
 * The width a browser that sends no hint gets (Safari and the iOS app send none): a full-width
 * picture on most phones, about as large as the one file each cover had before there were widths.
 */
export const UNHINTED_WIDTH = 672

/** The smallest width at least as wide as the hint (the widest for a wider one); without one, UNHINTED_WIDTH. */
export function coverWidthIndex(hint: number | undefined): number {
  if (hint === undefined) return COVER_WIDTHS.indexOf(UNHINTED_WIDTH)
  const index = COVER_WIDTHS.findIndex(width => width >= hint)
  return index === -1 ? COVER_WIDTHS.length - 1 : index
}

/** WebP when the Accept header names it with a weight above 0, else JPEG, which every browser takes. */
export function coverFormat(accept: string | undefined): CoverFormat {
  const webp = (accept ?? '').split(',').some((range) => {
    const [type, ...parameters] = range.split(';').map(part => part.trim().toLowerCase())
    const weight = parameters.find(parameter => parameter.startsWith('q='))
    return type === 'image/webp' && (weight === undefined || Number(weight.slice(2)) > 0)
  })
  return webp ? 'webp' : 'jpg'
}
