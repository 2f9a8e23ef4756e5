/*
 * Checks the box table and crop arithmetic of the cover module against the covers the server
 * draws. Each box is paired with each phone width, its size is worked out for that width, and
 * `shownPart` gives the visible part and scale that the name tests measure labels against. The
 * last group pins `shownPart` itself with hand-worked boxes, since the name tests rest on it.
 */
import { describe, expect, it } from 'vitest'
import { COVER_COUNT, COVER_WIDTHS } from '../server/media/covers.ts'
import { COVER_DRAWING, coverLabel } from '../server/media/illustrations.ts'
import { clearance, COVER_BOXES, EDGE_ROOM, PHONE_WIDTHS, shownPart } from './cover-crops.ts'

/** The app's smallest text, which a cover's name may not go below anywhere. */
const SMALLEST_TEXT = 10

const cases = COVER_BOXES.flatMap(box => PHONE_WIDTHS.map(viewportWidth => ({ ...box, viewportWidth })))
const covers = Array.from({ length: COVER_COUNT }, (_, n) => n)

describe('sample covers in every card', () => {
  it.each(cases)('$place at $viewportWidth px shows every name whole, $fit', ({ fit, size, viewportWidth }) => {
    const { part, scaleX, scaleY } = shownPart(size(viewportWidth), fit, COVER_DRAWING)
    for (const n of covers) {
      const { plate } = coverLabel(n)
      // Clearance is in drawing units; under `fill` the two scales differ, so the smaller one
      // gives the least room in screen pixels.
      expect(clearance(plate, part) * Math.min(scaleX, scaleY), `cover ${n}: plate ${JSON.stringify(plate)} in ${JSON.stringify(part)}`)
        .toBeGreaterThanOrEqual(EDGE_ROOM)
    }
  })

  it.each(cases)('$place at $viewportWidth px shows every name at the app\'s smallest text size or more', ({ fit, size, viewportWidth }) => {
    const { scaleY } = shownPart(size(viewportWidth), fit, COVER_DRAWING)
    for (const n of covers) expect(coverLabel(n).fontSize * scaleY, `cover ${n}`).toBeGreaterThanOrEqual(SMALLEST_TEXT)
  })
})

describe('the covers\' widths', () => {
  /** The highest pixel ratio of the phones the covers are rendered for. */
  const PIXEL_RATIO = 3

  it.each(cases)('$place at $viewportWidth px has a cover wide enough to fill it at a pixel ratio of 3', ({ size, viewportWidth }) => {
    const { width, height } = size(viewportWidth)
    // A box taller than the drawing's shape is bound by its height: 96 × 96 needs 96 × 640 / 400 =
    // 153.6, times 3 = 460.8 pixels.
    const needed = Math.max(width, height * COVER_DRAWING.width / COVER_DRAWING.height) * PIXEL_RATIO
    expect(needed).toBeLessThanOrEqual(COVER_WIDTHS.at(-1)!)
  })
})

describe('shownPart', () => {
  // For 200 × 100 the larger scale, 200 / 640, wins over 100 / 400; 320 of 400 units show, leaving
  // 40 above.
  it.each([
    { box: { width: 200, height: 100 }, fit: 'cover' as const, part: { x: 0, y: 40, width: 640, height: 320 }, scale: 200 / 640 },
    { box: { width: 100, height: 100 }, fit: 'cover' as const, part: { x: 120, y: 0, width: 400, height: 400 }, scale: 100 / 400 },
  ])('keeps the middle that fills a $box.width × $box.height box', ({ box, fit, part, scale }) => {
    expect(shownPart(box, fit, COVER_DRAWING)).toEqual({ part, scaleX: scale, scaleY: scale })
  })

  it('stretches the whole drawing over a filled box', () => {
    expect(shownPart({ width: 128, height: 100 }, 'fill', COVER_DRAWING)).toEqual({ part: { x: 0, y: 0, ...COVER_DRAWING }, scaleX: 0.2, scaleY: 0.25 })
  })
})
