/**
 * The sample covers as the cards show them. Every box that shows one, on its screen in either
 * look at the narrowest, the usual and the widest phone, is the size and fit that
 * scripts/cover-crops.ts gives it (the table the covers are drawn for), and shows the whole plate
 * of every cover's name; nothing else on those screens shows a cover. The drawn text lies inside
 * its plate in the fonts the covers are rendered with.
 */
import { describe, expect, it } from 'vitest'
import type { ExpectStatic } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { RoutePath } from '../app/src/shell/screen-row.ts'
import type { ScreenParams } from '../app/src/shell/route-address.ts'
import { clearance, COVER_BOXES, EDGE_ROOM, PHONE_WIDTHS, shownPart } from '../scripts/cover-crops.ts'
import type { CoverBox } from '../scripts/cover-crops.ts'
import { COVER_COUNT } from '../server/media/covers.ts'
import { COVER_DRAWING, coverLabel, coverSvg } from '../server/media/illustrations.ts'
import { signedIn, useSuite, waitForOverlayGone, waitForTop } from './harness.ts'
import { LOOKS, startingIn } from './look-modes.ts'
import { rowAddress } from './screens.ts'

const suite = useSuite()

/** The addresses of the sample covers: the record service's, and the member service's travel and partner pictures. */
const COVER_IMAGE = ['/media/cover/', '/yd/travel/', '/yd/picture/'].map(path => `img[src*="${path}"]`).join(', ')
const covers = Array.from({ length: COVER_COUNT }, (_, n) => n)

/** What a screen needs besides its row's parameters to show covers. */
const OPENINGS: Partial<Record<RoutePath, { params?: () => Promise<ScreenParams>, before?: (page: Page) => Promise<void> }>> = {
  'pages/index/detail': {
    async params() {
      const covered = (await suite.listByType('0')).find(record => record.coverImage)
      if (!covered) throw new Error('no record of the first category has a cover')
      return { id: covered.id }
    },
  },
  'pages/mine/likeandcomments': { params: async () => ({ type: '2' }), before: signedIn() },
}

/** The images of sample covers in `box`es: the box itself when it is the image. */
function coverImages(screen: Locator, box: CoverBox): Locator {
  return screen.locator(`:is(${box.selector}):is(${COVER_IMAGE}), :is(${box.selector}) :is(${COVER_IMAGE})`)
}

interface Shown {
  width: number
  height: number
  naturalWidth: number
  naturalHeight: number
  fit: string
  position: string
}

function shownOf(image: Locator): Promise<Shown> {
  return image.evaluate((element: HTMLImageElement) => {
    const { width, height } = element.getBoundingClientRect()
    const style = getComputedStyle(element)
    return { width, height, naturalWidth: element.naturalWidth, naturalHeight: element.naturalHeight, fit: style.objectFit, position: style.objectPosition }
  })
}

/** The covers whose name's plate the image cuts, or shows less than `EDGE_ROOM` px from its edge. */
function cutPlates(shown: Shown, fit: CoverBox['fit']): string[] {
  const natural = { width: shown.naturalWidth, height: shown.naturalHeight }
  const { part, scaleX, scaleY } = shownPart(shown, fit, natural)
  const toNatural = { x: natural.width / COVER_DRAWING.width, y: natural.height / COVER_DRAWING.height }
  return covers.flatMap((n) => {
    const { x, y, width, height } = coverLabel(n).plate
    const plate = { x: x * toNatural.x, y: y * toNatural.y, width: width * toNatural.x, height: height * toNatural.y }
    const room = clearance(plate, part) * Math.min(scaleX, scaleY)
    return room < EDGE_ROOM ? [`cover ${n}: ${room.toFixed(1)} px`] : []
  })
}

async function checkBox(screen: Locator, box: CoverBox, viewportWidth: number, check: ExpectStatic): Promise<void> {
  const image = coverImages(screen, box).first()
  // Pictures are asked for only near the view: the screen scrolls on until one of the box's is there.
  await check.poll(async () => {
    if (await image.count() > 0) return true
    await screen.locator('.qy-screen__body').evaluate(body => body.scrollBy(0, body.clientHeight))
    return false
  }, { message: `${box.place}: a picture near the view` }).toBe(true)
  // A carousel's first picture gives way to its slides once they are set up: those are measured.
  const carousel = screen.locator(`:is(${box.selector}).qy-carousel, :is(${box.selector}) .qy-carousel`).first()
  if (await carousel.count() > 0) {
    await carousel.scrollIntoViewIfNeeded()
    await carousel.locator('.qy-carousel-slides').waitFor({ state: 'attached' })
  }
  await image.scrollIntoViewIfNeeded()
  await check.poll(() => image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0), { message: `${box.place}: loaded` }).toBe(true)
  const expected = box.size(viewportWidth)
  // A carousel sizes its slides once the window's new width has reached it.
  await check.poll(async () => {
    const { width, height } = await shownOf(image)
    return Math.max(Math.abs(width - expected.width), Math.abs(height - expected.height))
  }, { message: `${box.place} at ${viewportWidth} px: ${expected.width} × ${expected.height}` }).toBeLessThan(0.5)
  const shown = await shownOf(image)
  check({ fit: shown.fit, position: shown.position }, box.place).toEqual({ fit: box.fit, position: '50% 50%' })
  check(cutPlates(shown, box.fit), `${box.place} at ${viewportWidth} px`).toEqual([])
}

const routes = [...new Set(COVER_BOXES.map(box => box.route))]

describe.concurrent('sample covers in the cards', () => {
  it.for(routes.flatMap(route => LOOKS.map(look => [route, look] as const)))('%s in the %s look', async ([route, look], test) => {
    const opening = OPENINGS[route]
    const page = await suite.open(rowAddress(route, suite, `covers-${look}`, await opening?.params?.()), {
      test,
      before: async (page) => {
        await startingIn(look)?.(page)
        await opening?.before?.(page)
      },
    })
    const screen = await waitForTop(page, route)
    await waitForOverlayGone(page)
    const boxes = COVER_BOXES.filter(box => box.route === route)
    for (const viewportWidth of PHONE_WIDTHS) {
      await page.setViewportSize({ width: viewportWidth, height: 667 })
      for (const box of boxes) await checkBox(screen, box, viewportWidth, test.expect)
    }
    const tabled = boxes.map(box => `:is(${box.selector}):is(img), :is(${box.selector}) img`).join(', ')
    test.expect(await screen.locator(COVER_IMAGE).evaluateAll((images, tabled) => images
      .filter(image => !image.matches(tabled)).map(image => image.parentElement!.className), tabled), 'covers in boxes the table lacks').toEqual([])
  })
})

describe('the covers\' names', () => {
  it('lie inside their plates as the covers\' fonts draw them', async () => {
    const page = await suite.open('about:blank')
    const outside: string[] = []
    for (const n of covers) {
      await page.setContent(`<!doctype html><meta charset="utf-8">${coverSvg(n)}`)
      await page.evaluate(() => document.fonts.ready)
      const texts = await page.locator('text').evaluateAll(elements => elements.map((element) => {
        const { x, y, width, height } = (element as SVGTextElement).getBBox()
        return { x, y, width, height }
      }))
      expect(texts.length, `cover ${n}`).toBeGreaterThan(0)
      for (const text of texts) if (clearance(text, coverLabel(n).plate) < 0) outside.push(`cover ${n}: ${JSON.stringify(text)}`)
    }
    expect(outside).toEqual([])
  })
})
