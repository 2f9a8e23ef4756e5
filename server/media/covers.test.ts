/*
 * Checks the stored cover JPEGs, and that the drawings repeat every COVER_COUNT numbers, which
 * lets so few files serve any number.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { COVER_COUNT, coverFileName, COVERS_DIR } from './covers.ts'
import { coverSvg } from './illustrations.ts'

/** What a cover keeps when the random placement is left out: gradient, kinds of shape, label. */
function look(svg: string): string {
  const stops = svg.match(/stop-color="[^"]*"/g) ?? []
  // Without duplicates and sorted, so neither the number of shapes nor their order counts.
  const shapes = [...new Set(svg.match(/<\w+/g))].sort()
  const label = /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1]
  return JSON.stringify([stops, shapes, label])
}

describe('cover files', () => {
  it.each(Array.from({ length: COVER_COUNT }, (_, n) => n))('%i is a small JPEG', (n) => {
    const file = readFileSync(join(COVERS_DIR, coverFileName(n)))
    // The three bytes that open a JPEG.
    expect([...file.subarray(0, 3)]).toEqual([0xFF, 0xD8, 0xFF])
    expect(file.length).toBeLessThanOrEqual(40 * 1024)
  })

  it('stand for every number: cover n looks like the drawing of n % COVER_COUNT', () => {
    const looks = Array.from({ length: COVER_COUNT }, (_, n) => look(coverSvg(n)))
    // All looks must differ first; if they were alike, the loop below would pass for any
    // remainder.
    expect(new Set(looks).size).toBe(COVER_COUNT)
    for (let n = COVER_COUNT; n < COVER_COUNT * 5; n++) expect(look(coverSvg(n)), `cover ${n}`).toBe(looks[n % COVER_COUNT])
  })
})
