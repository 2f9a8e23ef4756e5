/**
 * The sample covers arrive at the size their boxes need: small in home's cards, full width on the
 * information detail, which shows the same address right after.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { DETAIL, HOME, homeCards, useSuite, waitForHomeList, waitForTop } from './harness.ts'

const suite = useSuite()

/** A common phone's pixel ratio, the audits' phone's. */
const PIXEL_RATIO = 1.75

/** A loaded picture's width, and the width in device pixels at which it would cover its box. */
async function sizeOf(image: Locator): Promise<{ natural: number, needed: number, src: string }> {
  await expect.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0)).toBe(true)
  return image.evaluate((element: HTMLImageElement) => {
    const box = element.getBoundingClientRect()
    return { natural: element.naturalWidth, needed: Math.max(box.width, box.height * 8 / 5) * devicePixelRatio, src: element.src }
  })
}

describe('cover sizes', () => {
  it('a cover shown small in a home card is shown sharp on the detail it opens', async () => {
    const page = await suite.open(`/#/${HOME}`, { context: { deviceScaleFactor: PIXEL_RATIO } })
    await waitForHomeList(page)
    const records = await suite.listByType('1')
    const index = records.findIndex(record => record.displayMode === 2 && !record.externalUrl && record.coverImage)
    expect(index).toBeGreaterThanOrEqual(0)
    const card = homeCards(page).nth(index)
    await card.evaluate(element => element.scrollIntoView({ block: 'center' }))
    const frame = await sizeOf(card.locator('.qy-info-card__frame img').first())
    expect(frame.natural).toBeGreaterThanOrEqual(frame.needed)

    await card.locator('.qy-card-title').click()
    const detail = await waitForTop(page, DETAIL)
    const cover = await sizeOf(detail.locator('.qy-detail__cover'))
    expect(cover.src).toBe(frame.src)
    // Else the small one would have been shown again, with nothing to prove.
    expect(frame.natural).toBeLessThan(cover.needed)
    expect(cover.natural).toBeGreaterThanOrEqual(cover.needed)
  })
})
