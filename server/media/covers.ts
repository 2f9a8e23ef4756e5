/**
 * The cover pictures, served as JPEG files that scripts/render-covers.ts renders from `coverSvg`
 * for n = 0…23, so the server needs no browser. Cover n is file n % 24: the drawing's palette
 * (n % 6), scene (n / 6 % 4) and place label (n % 8) repeat every 24 numbers, so only the
 * random placement of the shapes differs from what `coverSvg(n)` would draw.
 */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const COVER_COUNT = 24

export const COVERS_DIR = fileURLToPath(new URL('covers', import.meta.url))

export function coverFileName(n: number): string {
  return `cover-${String(n).padStart(2, '0')}.jpg`
}

let covers: Promise<Buffer[]> | undefined

/**
 * The files in number order, read once for every route and server that shows them; a missing one
 * fails the server's start.
 */
export function loadCovers(): Promise<Buffer[]> {
  return covers ??= Promise.all(Array.from({ length: COVER_COUNT }, (_, n) => readFile(join(COVERS_DIR, coverFileName(n)))))
}
