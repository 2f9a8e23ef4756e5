/*
 * Drives the carousel on fake timers and reads the active indicator dot to see whether it has
 * turned. Each case mounts through `shownCarousel`, which brings the component from its first
 * picture to the running toolkit carousel, and then changes one condition: visibility, care mode
 * or the system's motion setting. Those conditions live outside the component, on the page, so
 * they are set up before and cleared after each case.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { CARE_MODE_ATTRIBUTE } from '../../platform/care-mode'
import { fakeIntersections } from '../../test-support/fake-intersection'
import { settleMicrotasks } from '../../test-support/microtasks'
import Carousel from './Carousel.vue'

// The toolkit's style sheets are the browser's business.
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

const IMAGES = ['a.png', 'b.png', 'c.png']
const INTERVAL_MS = 2000

/** The system's reduced-motion setting, as the page's media query reports it. */
function systemAsksLessMotion(reduce: boolean): void {
  // An `EventTarget` underneath lets code add and remove change listeners on the result, as on a
  // real media query; `matches` stays fixed.
  vi.stubGlobal('matchMedia', (media: string) => Object.assign(new EventTarget(), { media, matches: reduce }))
}

/** The page's visibility observers, whose reports the test makes. */
const intersections = fakeIntersections()

/**
 * The order matters: report the view, let the picture render, send its load event, then let the
 * idle time pass and the toolkit's imports settle. Until then there are no dots to read.
 */
async function shownCarousel() {
  const wrapper = mount(Carousel, { props: { images: IMAGES, intervalMs: INTERVAL_MS, indicators: true }, attachTo: document.body })
  // In the view: its first picture is asked for at once, and arrives.
  intersections.report(wrapper.element, true)
  await nextTick()
  wrapper.find('img').element.dispatchEvent(new Event('load'))
  // The toolkit's carousel takes the place of the first picture once the main thread is idle.
  await vi.advanceTimersByTimeAsync(1000)
  await vi.dynamicImportSettled()
  await nextTick()
  return wrapper
}

/**
 * Gives -1 when no dot is active, so an expected 0 also proves that the toolkit's carousel is in
 * place.
 */
function shownSlide(wrapper: ReturnType<typeof mount>): number {
  return wrapper.findAll('.van-swipe__indicator').findIndex(dot => dot.classes('van-swipe__indicator--active'))
}

function scrolled(wrapper: ReturnType<typeof mount>, near: boolean): void {
  intersections.report(wrapper.element, near)
}

/** Lets the carousel's own timer run for `turns` intervals. */
async function wait(turns: number): Promise<void> {
  // Each turn lasts 2100 ms, a little over the interval, so two turns pass 4200 ms and move the
  // carousel from slide 0 to 2.
  for (let turn = 0; turn < turns; turn++) await vi.advanceTimersByTimeAsync(INTERVAL_MS + 100)
}

beforeEach(() => {
  vi.useFakeTimers()
  systemAsksLessMotion(false)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // The attribute sits on the document's root, which clearing the body does not touch; left there,
  // it would hold the next case's carousel still.
  document.documentElement.removeAttribute(CARE_MODE_ATTRIBUTE)
  document.body.innerHTML = ''
})

describe('carousel', () => {
  it('turns by itself', async () => {
    const wrapper = await shownCarousel()
    expect(shownSlide(wrapper)).toBe(0)
    await wait(2)
    expect(shownSlide(wrapper)).toBe(2)
  })

  it('waits while it is away from the view and turns again once it is back', async () => {
    const wrapper = await shownCarousel()
    scrolled(wrapper, false)
    await wait(2)
    expect(shownSlide(wrapper)).toBe(0)

    scrolled(wrapper, true)
    await wait(1)
    expect(shownSlide(wrapper)).toBe(1)
  })

  it.each([
    ['care mode is on', () => document.documentElement.setAttribute(CARE_MODE_ATTRIBUTE, '')],
    ['the system asks for less motion', () => systemAsksLessMotion(true)],
  ])('stays on its slide while %s', async (_case, reduce) => {
    // Set before mounting, so this covers a carousel that starts out still; the next case switches
    // the mode while it is turning.
    reduce()
    const wrapper = await shownCarousel()
    await wait(2)
    expect(shownSlide(wrapper)).toBe(0)
  })

  it('stops turning once care mode is switched on, and turns again when it is off', async () => {
    const wrapper = await shownCarousel()
    await wait(1)
    expect(shownSlide(wrapper)).toBe(1)

    document.documentElement.setAttribute(CARE_MODE_ATTRIBUTE, '')
    // Gives the attribute change time to reach the carousel before the clock moves on.
    await settleMicrotasks()
    await wait(2)
    expect(shownSlide(wrapper)).toBe(1)

    document.documentElement.removeAttribute(CARE_MODE_ATTRIBUTE)
    await settleMicrotasks()
    await wait(1)
    // It goes on from slide 1, where it stopped, rather than starting over at 0.
    expect(shownSlide(wrapper)).toBe(2)
  })
})
