/*
 * Checks the cover files on disk against the names, widths and heights that covers.ts gives, then
 * checks that the drawings repeat every COVER_COUNT numbers. The second check compares a reduced
 * form of each SVG, because random placement makes whole drawings differ.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { COVER_COUNT, COVER_FORMATS, COVER_WIDTHS, coverFileName, coverHeight, COVERS_DIR } from './covers.ts'
import { coverSvg } from './illustrations.ts'
import { IMAGE_KINDS, imageSizeOf } from './image-kind.ts'

/** What a cover keeps when the random placement is left out: gradient, kinds of shape, label. */
function look(svg: string): string {
  const stops = svg.match(/stop-color="[^"]*"/g) ?? []
  // The random numbers also decide how many shapes a scene draws, so only the distinct tag names
  // count.
  const shapes = [...new Set(svg.match(/<\w+/g))].sort()
  const label = /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1]
  return JSON.stringify([stops, shapes, label])
}

describe('cover files', () => {
  it.each(Array.from({ length: COVER_COUNT }, (_, n) => n))('%i is at every width a small file of its format, the WebP smaller', (n) => {
    for (const width of COVER_WIDTHS) {
      const files = COVER_FORMATS.map(format => ({ format, file: readFileSync(join(COVERS_DIR, coverFileName(n, width, format))) }))
      for (const { format, file } of files) {
        expect(imageSizeOf(file), `${width} ${format}`).toEqual({ kind: IMAGE_KINDS[format], width, height: coverHeight(width) })
        // Two bits a pixel is far above what a lossy encoding of the drawing takes.
        expect(file.length * 8, `${width} ${format}`).toBeLessThanOrEqual(2 * width * coverHeight(width))
      }
      // Relies on COVER_FORMATS listing WebP first.
      const [webp, jpg] = files
      expect(webp!.file.length, `${width}`).toBeLessThan(jpg!.file.length)
    }
  })

  it('stand for every number: cover n looks like the drawing of n % COVER_COUNT', () => {
    const looks = Array.from({ length: COVER_COUNT }, (_, n) => look(coverSvg(n)))
    expect(new Set(looks).size).toBe(COVER_COUNT)
    // Cover 30 must match cover 6: both take palette 0 and scene 1.
    for (let n = COVER_COUNT; n < COVER_COUNT * 5; n++) expect(look(coverSvg(n)), `cover ${n}`).toBe(looks[n % COVER_COUNT])
  })
})
