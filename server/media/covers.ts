/**
 * The cover pictures, served as files that scripts/render-covers.ts renders from `coverSvg` for
 * n = 0…23, so the server needs no browser. Cover n is file n % 24: the drawing's palette
 * (n % 6), scene (n / 6 % 4) and place label (n % 8) repeat every 24 numbers, so only the
 * random placement of the shapes differs from what `coverSvg(n)` would draw.
 *
 * Each cover is rendered at a few widths in WebP and in JPEG, so that a card is sent the
 * smallest one that still fills it on the phone at hand.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const COVER_COUNT = 24

/**
 * The widths, in device pixels, of the drawing's 8:5: the small cards at a pixel ratio of 1.75
 * to 2, then at 3; the full-width pictures at 1.75 on phones up to 412 px wide (just as wide as
 * home's carousel there: its box is wider than 8:5, so a quarter of the picture is cut off at
 * best), at 2 to 2.625, and at 3 on the widest phones (430 px).
 */
export const COVER_WIDTHS = [280, 480, 672, 960, 1290] as const

export type CoverFormat = 'webp' | 'jpg'

export const COVER_FORMATS: readonly CoverFormat[] = ['webp', 'jpg']

export const COVERS_DIR = fileURLToPath(new URL('covers', import.meta.url))

export function coverHeight(width: number): number {
  return Math.round(width * 5 / 8)
}

export function coverFileName(n: number, width: number, format: CoverFormat): string {
  return `cover-${String(n).padStart(2, '0')}-${width}.${format}`
}

/** One cover's files by format, in the order of `COVER_WIDTHS`. */
export type CoverFiles = Record<CoverFormat, Buffer[]>

let covers: Promise<CoverFiles[]> | undefined

async function loadCover(n: number): Promise<CoverFiles> {
  const [webp, jpg] = await Promise.all(COVER_FORMATS.map(format =>
    Promise.all(COVER_WIDTHS.map(width => readFile(join(COVERS_DIR, coverFileName(n, width, format)))))))
  return { webp: webp!, jpg: jpg! }
}

/**
 * The files in number order, read once for every route and server that shows them; a missing one
 * fails the server's start.
 */
export function loadCovers(): Promise<CoverFiles[]> {
  return covers ??= Promise.all(Array.from({ length: COVER_COUNT }, (_, n) => loadCover(n)))
}
