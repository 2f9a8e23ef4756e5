/**
 * The frame every screen lives in, as a user meets it: pinned headers, the loading overlay under
 * the title bar, screens sliding over each other, a screen whose code cannot be fetched, the list
 * panel and the pictures, tables and grey texts of the information screens.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import type { InfoRecord } from '../app/src/backend/records.ts'
import { DICT_INFO_TYPE } from '../app/src/backend/records.ts'
import { dragDown, SCREEN_BODY, screenScrollTop, scrollScreenTo } from './gestures.ts'
import { DETAIL, FIRST_PAGE, HOME, homeCards, isCall, SEARCH, topScreen, useSuite, waitForHomeList, waitForOverlayGone, waitForTop } from './harness.ts'

const suite = useSuite()

/** Holds matching requests back for `ms` before they go on to the stand-in, as a slow network would. */
async function slowDown(page: Page, url: string, ms: number): Promise<void> {
  // Each matching request gets its own timer, so two that start together also go on together.
  // Requests that don't match the pattern are not delayed.
  await page.route(url, async (route: Route) => {
    await new Promise(resolve => setTimeout(resolve, ms))
    // The test may be over by then; its page is gone and so is the request.
    await route.continue().catch(() => {})
  })
}

/**
 * One snapshot of a screen element. The snapshots of one tap are taken in a single pass over the
 * page, so the states of two screens can be compared with each other.
 */
interface ScreenState {
  route: string | null
  top: boolean
  visible: boolean
  inert: boolean
  /** How far the screen is moved to the right. */
  shift: number
}

/**
 * Taps `selector` the way a finger would start a slide, then stops the screens' slides at
 * `fraction` of their way, so that the middle of a slide can be looked at.
 */
async function tapAndHold(page: Page, selector: string, fraction = 0.5): Promise<ScreenState[]> {
  // Click, pause and reading share one call into the page. With a round trip to the test between
  // them, a short slide could be over before it was paused.
  return page.evaluate(async ({ selector, fraction }) => {
    // A click from script skips Playwright's own waiting for a steady, reachable element. A
    // selector that matches nothing throws here.
    document.querySelector<HTMLElement>(selector)!.click()
    // The app needs time to draw the new state and start its animations. After two frames they are
    // there for getAnimations to find; straight after the click the list could still be empty.
    await new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    // The document's list holds every running animation, so those on anything but a screen element
    // are passed over and keep running.
    for (const animation of document.getAnimations()) {
      if (!(animation.effect as KeyframeEffect | null)?.target?.matches('.qy-screen')) continue
      animation.pause()
      // The position is set in milliseconds: a slide of 300 ms at fraction 0.5 is held at 150. A
      // duration that is missing or not a number counts as 0.
      animation.currentTime = (Number(animation.effect?.getComputedTiming().duration) || 0) * fraction
    }
    // Styles are read after the pause, so they describe the held position. The matrix entry e is
    // the horizontal move in pixels; a screen without a transform gives the identity matrix and so
    // a shift of 0.
    return [...document.querySelectorAll<HTMLElement>('.qy-screen')].map(screen => ({
      route: screen.getAttribute('data-route'),
      top: screen.classList.contains('is-top'),
      visible: getComputedStyle(screen).visibility === 'visible',
      inert: screen.inert,
      shift: new DOMMatrix(getComputedStyle(screen).transform).e,
    }))
  }, { selector, fraction })
}

/**
 * Slides paused by tapAndHold never end by themselves. Call this before waiting for anything that
 * follows the end of a slide, such as the removal of the screen that left.
 */
function letSlidesEnd(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const animation of document.getAnimations()) {
      if ((animation.effect as KeyframeEffect | null)?.target?.matches('.qy-screen')) animation.finish()
    }
  })
}

/**
 * Throws with the whole snapshot when the route is missing, so the failure shows which screens
 * were there instead.
 */
function screenOf(states: ScreenState[], route: string): ScreenState {
  const found = states.find(state => state.route === route)
  if (!found) throw new Error(`${route} is not in the page: ${JSON.stringify(states)}`)
  return found
}

/** The route of the screen that a tap at this point would reach. */
function screenAt(page: Page, x: number, y: number): Promise<string | null | undefined> {
  // Uses the browser's own hit testing in viewport pixels, so whatever lies on top at that point
  // wins. The result is undefined where nothing inside a screen is hit, and null for a screen
  // without a route attribute.
  return page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('.qy-screen')?.getAttribute('data-route'), [x, y])
}

/**
 * Measures the first match in viewport coordinates and copies the numbers into a plain object that
 * can be passed back to the test. Several screens can be in the page at once, so selectors usually
 * start at the one marked is-top.
 */
function rectOf(page: Page, selector: string) {
  return page.locator(selector).first().evaluate((element) => {
    const { top, bottom, left, right, width, height } = element.getBoundingClientRect()
    return { top, bottom, left, right, width, height }
  })
}

/** WCAG contrast of a computed "rgb(r, g, b)" colour on white. */
function contrastOnWhite(rgb: string): number {
  // Takes the first three numbers and ignores an alpha value, so the colour is treated as opaque.
  const [r, g, b] = rgb.match(/\d+(\.\d+)?/g)!.slice(0, 3).map(Number).map((channel) => {
    const c = channel / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  // White has luminance 1, hence 1.05 on top. For rgb(118, 118, 118) each channel becomes about
  // 0.181, which gives 1.05 / 0.231, about 4.54: just over the 4.5 asked for below. One step
  // lighter, 119, gives about 4.48 and fails.
  return 1.05 / (0.2126 * r! + 0.7152 * g! + 0.0722 * b! + 0.05)
}

describe('home header', () => {
  it('stays pinned with its category strip while the list scrolls', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    await scrollScreenTo(page, 600)
    // Waits until the scroll has landed, so that the boxes below are measured at rest. Reaching
    // 600 also shows that the list is long enough to carry an unpinned header out of place.
    await expect.poll(() => screenScrollTop(page)).toBe(600)
    const body = await rectOf(page, SCREEN_BODY)
    const header = await rectOf(page, '.qy-screen.is-top .qy-home__top')
    expect(header.top).toBe(body.top)
    expect(await screenAt(page, 187, header.bottom - 10)).toBe(HOME)
    expect(await page.locator('.qy-screen.is-top .qy-pill-tabs__pill.is-selected').isVisible()).toBe(true)
  })

  it('keeps the strip\'s height while it is rebuilt and the selected pill in view after a pull-down', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    // A locator is looked up anew at each use, so this one also counts the pills that replace the
    // present ones after the pull-down.
    const pills = topScreen(page).locator('.qy-pill-tabs__pill')
    const last = (await pills.allInnerTexts()).at(-1)!
    // Listening starts before the click, as a quick answer could otherwise arrive unnoticed. The
    // dictionary call below is awaited in the same order.
    const lastPage = page.waitForResponse(FIRST_PAGE)
    await topScreen(page).getByRole('tab', { name: last }).click()
    await lastPage
    await waitForOverlayGone(page)

    // Both boxes are in viewport coordinates, so the pill's place follows the strip's sideways
    // scrolling. One pixel of slack absorbs fractional positions.
    const selectedInStrip = async () => {
      const strip = await rectOf(page, '.qy-screen.is-top .qy-pill-tabs')
      const pill = await rectOf(page, '.qy-screen.is-top .qy-pill-tabs__pill.is-selected')
      return pill.left >= strip.left - 1 && pill.right <= strip.right + 1
    }
    await expect.poll(selectedInStrip).toBe(true)

    // Every change of the strip's pills, with the strip's height at that moment.
    await page.locator('.qy-screen.is-top .qy-pill-tabs').evaluate((strip) => {
      // The log hangs on the window because the observer fills it inside the page, while later
      // calls from the test read it.
      const log: Array<[number, number]> = []
      ;(window as unknown as { stripLog: typeof log }).stripLog = log
      // The observer runs after a batch of changes but before the next paint, and measuring forces
      // a layout, so the height of an emptied strip is caught even if no frame ever showed it. It
      // watches this one element: a strip replaced as a whole would leave the log empty.
      new MutationObserver(() => log.push([strip.children.length, strip.getBoundingClientRect().height]))
        .observe(strip, { childList: true })
    })
    const height = (await rectOf(page, '.qy-screen.is-top .qy-pill-tabs')).height
    const dictionary = page.waitForResponse(isCall('sys/dictItem/list', { dictId: DICT_INFO_TYPE }))
    await dragDown(page)
    await dictionary
    await expect.poll(() => pills.count()).toBeGreaterThan(0)
    // Pills being present proves nothing yet, as the old ones may still be there. Two changes are
    // the least that emptying and refilling can take.
    await expect.poll(() => page.evaluate(() => (window as unknown as { stripLog: Array<[number, number]> }).stripLog.length)).toBeGreaterThanOrEqual(2)
    const log = await page.evaluate(() => (window as unknown as { stripLog: Array<[number, number]> }).stripLog)
    expect(log.some(([count]) => count === 0), 'the strip was emptied and rebuilt').toBe(true)
    // Compares against a list of equal heights rather than one flag, so a failure prints the
    // height at every change.
    expect(log.map(([, at]) => at)).toEqual(log.map(() => height))
    expect(await topScreen(page).getByRole('tab', { selected: true }).innerText()).toBe(last)
    await expect.poll(selectedInStrip).toBe(true)
  })
})

describe('loading overlay', () => {
  it('covers the content under the title bar, so the back arrow works while a slow request runs', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    await slowDown(page, '**/backend/ht_info/htInfo/queryById**', 5_000)
    const records = await suite.listByType('1')
    // The cards are taken to stand in the order of the records. The first record without an
    // external address is picked because the test needs the detail screen to open.
    await homeCards(page).nth(records.findIndex(record => !record.externalUrl)).click()
    const detail = await waitForTop(page, DETAIL)
    await detail.locator('.k-loading').waitFor()

    const bar = await rectOf(page, '.qy-screen.is-top .qy-title-bar')
    const overlay = await rectOf(page, '.qy-screen.is-top .k-loading')
    expect(overlay.top).toBe(bar.bottom)
    expect(overlay.bottom).toBe(667)
    expect(await screenAt(page, 187, 400)).toBe(DETAIL)
    const back = detail.getByRole('button', { name: '返回' })
    const arrow = await back.boundingBox()
    // Asks what lies on top at the arrow's centre before clicking it, so an overlay over the bar
    // shows up as a wrong label rather than as a click that times out.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
      [arrow!.x + arrow!.width / 2, arrow!.y + arrow!.height / 2])
    expect(hit).toBe('返回')
    await back.click()
    await waitForTop(page, HOME)
  })

  it('stays where it is while a pull-down springs back', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    // Where the overlay's box is and how far the list is pulled, frame by frame for about 3 s.
    const frames = page.evaluate(async () => {
      const seen: Array<{ box: number | null, pulled: number }> = []
      for (let frame = 0; frame < 180; frame++) {
        await new Promise(resolve => requestAnimationFrame(resolve))
        const box = document.querySelector('.qy-screen.is-top .k-loading__box')
        const track = document.querySelector('.qy-screen.is-top .qy-pull-down__track')!
        seen.push({ box: box ? box.getBoundingClientRect().top : null, pulled: new DOMMatrix(getComputedStyle(track).transform).f })
      }
      return seen
    })
    await dragDown(page)
    const withBox = (await frames).filter(frame => frame.box !== null)
    // Without a frame in which box and pull overlap, the comparison below would hold without
    // testing anything.
    expect(withBox.some(frame => frame.pulled > 0), 'the overlay was up while the list sprang back').toBe(true)
    // One distinct position means the box never moved. No frames with a box would give 0 and fail
    // too.
    expect(new Set(withBox.map(frame => frame.box)).size).toBe(1)
  })
})

describe('screen slides', () => {
  const SEARCH_ICON = '.qy-screen.is-top .qy-home__search'
  const CANCEL = '.qy-screen.is-top .qy-search__cancel'

  it('slides a new screen in over the one below, which stays drawn, and slides it out on going back', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)

    const opening = await tapAndHold(page, SEARCH_ICON)
    expect(screenOf(opening, HOME)).toMatchObject({ top: false, visible: true, inert: true })
    expect(screenOf(opening, SEARCH)).toMatchObject({ top: true, visible: true })
    expect(screenOf(opening, SEARCH).shift).toBeGreaterThan(0)
    await letSlidesEnd(page)
    await waitForTop(page, SEARCH)
    await page.locator(CANCEL).waitFor()

    const closing = await tapAndHold(page, CANCEL)
    // On going back, the roles change at the start of the slide: home is on top and usable while
    // the search screen is still moving out.
    expect(screenOf(closing, HOME)).toMatchObject({ top: true, visible: true, inert: false })
    expect(screenOf(closing, SEARCH)).toMatchObject({ top: false, visible: true, inert: true })
    // Kept because it also gives the point probed below: a shift of 187.5 leads to x = 208, about
    // 20 pixels inside the left edge of the leaving screen.
    const shift = screenOf(closing, SEARCH).shift
    expect(shift).toBeGreaterThan(0)
    expect(shift).toBeLessThan(375)
    // The part of the screen still sliding out passes a tap on to the screen below.
    expect(await screenAt(page, Math.ceil(shift) + 20, 400)).toBe(HOME)
    expect(await page.locator('.qy-screen.is-top').count()).toBe(1)
    await letSlidesEnd(page)
    await expect.poll(() => page.locator(`.qy-screen[data-route="${SEARCH}"]`).count()).toBe(0)
  })

  it('swaps screens without motion when the system asks for less motion', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await waitForHomeList(page)

    const opening = await tapAndHold(page, SEARCH_ICON)
    // With no slide to pause, tapAndHold reports the resting place. A slide that still ran would
    // be held halfway and show a shift above 0.
    expect(screenOf(opening, SEARCH)).toMatchObject({ top: true, visible: true, shift: 0 })
    expect(screenOf(opening, HOME).visible).toBe(false)
    await waitForTop(page, SEARCH)
    await page.locator(CANCEL).waitFor()
    const closing = await tapAndHold(page, CANCEL)
    expect(screenOf(closing, HOME)).toMatchObject({ top: true, visible: true })
    await expect.poll(() => page.locator(`.qy-screen[data-route="${SEARCH}"]`).count()).toBe(0)
  })
})

describe('a screen that cannot be fetched', () => {
  it('keeps a title bar with the way back, says so and loads on 重试', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    // Kept in a constant because unroute below has to be given the same function to remove it.
    const serverGone = (route: Route) => route.abort('connectionrefused')
    await page.route('**/assets/searchlist-*', serverGone)
    await topScreen(page).getByRole('button', { name: '搜索' }).click()
    // The screen is already on top although its code could not be fetched, so the frame puts it
    // there without waiting for the code.
    const search = await waitForTop(page, SEARCH)

    await expect.poll(() => search.getByRole('alert').innerText()).toContain('服务暂时无法连接')
    expect(await search.locator('.qy-title-bar__title').innerText()).toBe('搜索列表')
    expect(await search.getByRole('button', { name: '返回' }).count()).toBe(1)

    await page.unroute('**/assets/searchlist-*', serverGone)
    await search.getByRole('button', { name: '重试' }).click()
    const field = search.getByRole('searchbox')
    await field.waitFor()
    // The frame's title bar gives way once the search screen draws its own header. The wait for
    // the field above makes sure that has happened before counting.
    expect(await search.locator('.qy-title-bar').count()).toBe(0)
    // Its styles came too: the header is drawn in the theme colour.
    expect(await search.locator('.qy-search__header').evaluate(header => getComputedStyle(header).backgroundColor)).toBe('rgb(41, 121, 255)')
    await expect.poll(() => field.evaluate(input => input === document.activeElement)).toBe(true)
  })
})

describe('search field', () => {
  it('takes the focus when the search opens', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    await topScreen(page).getByRole('button', { name: '搜索' }).click()
    const search = await waitForTop(page, SEARCH)
    const field = search.getByRole('searchbox')
    await expect.poll(() => field.evaluate(input => input === document.activeElement)).toBe(true)
  })
})

describe('lists and bodies', () => {
  it('fills the screen with the list panel under an empty list', async () => {
    // The app starts at its launch screen; the home list is asked for 3 s later and fails.
    const page = await suite.open('/')
    await page.route('**/backend/ht_info/htInfo/listByType**', route => route.abort('connectionrefused'))
    // The longer limit leaves room for the launch screen's delay before home comes up.
    const home = await waitForTop(page, HOME, 10_000)
    await home.getByText('暂无数据').waitFor()
    const body = await rectOf(page, SCREEN_BODY)
    const panel = await rectOf(page, '.qy-screen.is-top .qy-home')
    expect(panel.bottom).toBeGreaterThanOrEqual(body.bottom - 0.5)
  })

  it('fits the cards\' pictures and keeps their grey lines readable', async () => {
    const page = await suite.open(`/#/${HOME}`)
    await waitForHomeList(page)
    // Pictures load once their card is in view.
    const fit = async (mode: number) => {
      await page.locator(`.qy-info-card[data-mode="${mode}"]`).first().scrollIntoViewIfNeeded()
      const image = page.locator(`.qy-info-card[data-mode="${mode}"] img`).first()
      await image.waitFor()
      return image.evaluate(element => getComputedStyle(element).objectFit)
    }
    // Mode 2 crops a picture to fill its box and keeps its proportions; mode 1 stretches it to the
    // box.
    expect(await fit(2)).toBe('cover')
    expect(await fit(1)).toBe('fill')
    for (const line of ['.qy-info-card__meta', '.qy-media-card__line']) {
      const colour = await page.locator(line).first().evaluate(element => getComputedStyle(element).color)
      expect(contrastOnWhite(colour), line).toBeGreaterThanOrEqual(4.5)
    }
  })

  it('frames a table as wide as its cells and keeps a box for a picture on its way', async () => {
    let found: InfoRecord | undefined
    for (const infoType of ['1', '0', '5', '4', '2', '3', '7', '8']) {
      // The tag is matched without its closing bracket, so a table with attributes counts as well.
      // One body has to hold both table and figure, as a single screen is checked for the two.
      found = (await suite.listByType(infoType)).find(record => record.content.includes('<table') && record.content.includes('/media/figure/'))
      if (found) break
    }
    expect(found, 'a seeded body with a table and a figure').toBeDefined()
    // A blank page comes first so that the delay is in place before the detail screen asks for its
    // picture.
    const page = await suite.open('about:blank')
    await slowDown(page, '**/media/figure/**', 5_000)
    await page.goto(`/#/${DETAIL}?id=${found!.id}`)
    const detail = await waitForTop(page, DETAIL)
    const figure = detail.locator('.qy-rich-text img').first()
    // Playwright counts an element without any area as not visible, so this wait already needs the
    // unloaded picture to have a box.
    await figure.waitFor()
    const box = await figure.evaluate((image) => {
      const { width, height } = image.getBoundingClientRect()
      return { loaded: (image as HTMLImageElement).complete, width, height }
    })
    expect(box.loaded).toBe(false)
    // Rules out a flat strip: a box 300 pixels wide has to be more than 150 high before the
    // picture arrives.
    expect(box.height).toBeGreaterThan(box.width / 2)

    const table = await detail.locator('.qy-rich-text table').first().evaluate(element => ({
      frame: element.getBoundingClientRect().width,
      rows: element.querySelector('tr')!.getBoundingClientRect().width,
    }))
    // A table stretched beyond its cells would have a frame wider than its first row; one pixel is
    // allowed for borders and rounding.
    expect(Math.abs(table.frame - table.rows)).toBeLessThanOrEqual(1)
    const meta = await detail.locator('.qy-detail__meta').evaluate(element => getComputedStyle(element).color)
    expect(contrastOnWhite(meta)).toBeGreaterThanOrEqual(4.5)
  })
})
