/*
 * Checks when a lazy picture gets its address, which is the moment the browser can start loading
 * it. Each test mounts pictures, lets a frame be drawn, reports by hand which boxes are near the
 * view, and then looks for a src on the img element. Frames and delays run on fake timers, so
 * nothing moves until a helper or a test advances the clock. Load and error events are dispatched
 * by hand too, standing for pictures that arrive or fail.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeIntersections } from '../../test-support/fake-intersection'

const intersections = fakeIntersections()
// The pictures on their way are the page's: each test's leave with it.
enableAutoUnmount(afterEach)

/** A page's pictures wait for its first view's only once: each test opens a page of its own. */
let LazyImage: typeof import('./LazyImage.vue').default
// The registry is cleared before the import, so the component and the modules it loads start with
// fresh module-level state. Without that, a first view finished in one test would change the
// waiting in the next.
beforeEach(async () => {
  vi.useFakeTimers()
  vi.resetModules()
  LazyImage = (await import('./LazyImage.vue')).default
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets the frame that first shows the box be drawn. */
async function frameDrawn(): Promise<void> {
  vi.advanceTimersToNextFrame()
  // The extra millisecond runs short timers set during the frame, and the async form also lets
  // promise callbacks run between them.
  await vi.advanceTimersByTimeAsync(1)
}

/** Whether the picture has been asked for: its element holds its address, given at the frame after it is due. */
async function asked(wrapper: ReturnType<typeof mount>): Promise<boolean> {
  // The img must already be rendered, since reading attributes of a missing element throws instead
  // of giving false. Each call also moves the clock on by up to one frame.
  await nextTick()
  vi.advanceTimersToNextFrame()
  return wrapper.find('img').attributes('src') !== undefined
}

describe('a lazy picture', () => {
  it('is asked for once the frame that first shows its box has been drawn and the box is near the view', async () => {
    const wrapper = mount(LazyImage, { props: { src: 'media/cover/1.jpg', fit: 'cover' } })
    expect(wrapper.find('img').exists()).toBe(false)
    await frameDrawn()
    expect(await asked(wrapper)).toBe(false)

    intersections.report(wrapper.element, true)
    expect(await asked(wrapper)).toBe(true)
    const image = wrapper.find('img')
    expect(image.attributes()).toMatchObject({ src: 'media/cover/1.jpg', loading: 'lazy' })
    expect(image.element.style.objectFit).toBe('cover')
  })

  it('asks for nothing when it is gone before that frame, or has no address', async () => {
    const gone = mount(LazyImage, { props: { src: 'media/cover/1.jpg' } })
    gone.unmount()
    const empty = mount(LazyImage, { props: { src: '' } })
    await frameDrawn()
    intersections.report(empty.element, true)
    await nextTick()
    // Tests for the element itself, because without an address no img is rendered at all.
    expect(empty.find('img').exists()).toBe(false)
  })
})

describe('pictures near the view', () => {
  it('below the view wait until those in the view have arrived or failed', async () => {
    const shown = [mount(LazyImage, { props: { src: 'a.jpg' } }), mount(LazyImage, { props: { src: 'b.jpg' } })]
    const below = mount(LazyImage, { props: { src: 'c.jpg' } })
    await frameDrawn()
    for (const wrapper of shown) intersections.report(wrapper.element, true, 100)
    intersections.report(below.element, true, 2000)
    expect([await asked(shown[0]!), await asked(shown[1]!)]).toEqual([true, true])
    expect(await asked(below)).toBe(false)

    shown[0]!.find('img').element.dispatchEvent(new Event('load'))
    // One of the two pictures in view is still on its way, so the lower one keeps waiting.
    expect(await asked(below)).toBe(false)
    shown[1]!.find('img').element.dispatchEvent(new Event('error'))
    expect(await asked(below)).toBe(true)
    expect(below.find('img').attributes('src')).toBe('c.jpg')
  })

  it('below the view wait 3 s at most for a picture of the view that does not arrive', async () => {
    const stuck = mount(LazyImage, { props: { src: 'd.jpg' } })
    const later = mount(LazyImage, { props: { src: 'e.jpg' } })
    await frameDrawn()
    intersections.report(stuck.element, true, 0)
    intersections.report(later.element, true, 1500)
    // 2900 ms plus the frame drawn by the check stays under 3000; the next 100 ms passes it.
    await vi.advanceTimersByTimeAsync(2900)
    expect(await asked(later)).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(await asked(later)).toBe(true)
  })

  it('once the first view\'s have arrived, are asked for as they are shown, the browser\'s lazy loading deciding', async () => {
    const first = mount(LazyImage, { props: { src: 'a.jpg' } })
    await frameDrawn()
    intersections.report(first.element, true, 0)
    expect(await asked(first)).toBe(true)
    first.find('img').element.dispatchEvent(new Event('load'))

    const later = mount(LazyImage, { props: { src: 'b.jpg' } })
    await frameDrawn()
    // No intersection was reported for this picture: after the first view, the drawn frame alone
    // is enough.
    expect(await asked(later)).toBe(true)
    expect(later.find('img').attributes('loading')).toBe('lazy')
  })

  it('below the view go at once when a picture of the view is taken away before it arrived', async () => {
    const shown = mount(LazyImage, { props: { src: 'a.jpg' } })
    const below = mount(LazyImage, { props: { src: 'b.jpg' } })
    await frameDrawn()
    intersections.report(shown.element, true, 0)
    intersections.report(below.element, true, 1500)
    // No load or error event can follow an unmount, so leaving must itself end the wait.
    shown.unmount()
    expect(await asked(below)).toBe(true)
  })
})
