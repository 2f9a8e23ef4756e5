import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeIntersections } from '../../test-support/fake-intersection'
import LazyImage from './LazyImage.vue'

const intersections = fakeIntersections()
// The pictures on their way are the page's: each test's leave with it.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** Lets the frame that first shows the box be drawn. */
async function frameDrawn(): Promise<void> {
  vi.advanceTimersToNextFrame()
  await vi.advanceTimersByTimeAsync(1)
}

describe('a lazy picture', () => {
  it('is asked for once the frame that first shows its box has been drawn and the box is near the view', async () => {
    const wrapper = mount(LazyImage, { props: { src: 'media/cover/1.jpg', fit: 'cover' } })
    await frameDrawn()
    expect(wrapper.find('img').exists()).toBe(false)

    intersections.report(wrapper.element, true)
    await nextTick()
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
    expect(empty.find('img').exists()).toBe(false)
  })
})

describe('pictures near the view', () => {
  it('below the view wait until those in the view have arrived or failed, or have been waited for long enough', async () => {
    const shown = [mount(LazyImage, { props: { src: 'a.jpg' } }), mount(LazyImage, { props: { src: 'b.jpg' } })]
    const below = mount(LazyImage, { props: { src: 'c.jpg' } })
    await frameDrawn()
    for (const wrapper of shown) intersections.report(wrapper.element, true, 100)
    intersections.report(below.element, true, 2000)
    await nextTick()
    expect(shown.map(wrapper => wrapper.find('img').exists())).toEqual([true, true])
    expect(below.find('img').exists()).toBe(false)

    shown[0]!.find('img').element.dispatchEvent(new Event('load'))
    await nextTick()
    expect(below.find('img').exists()).toBe(false)
    shown[1]!.find('img').element.dispatchEvent(new Event('error'))
    await nextTick()
    expect(below.find('img').attributes('src')).toBe('c.jpg')

    // A picture of the view that never arrives holds the others back for 3 s at most.
    const stuck = mount(LazyImage, { props: { src: 'd.jpg' } })
    const later = mount(LazyImage, { props: { src: 'e.jpg' } })
    await frameDrawn()
    intersections.report(stuck.element, true, 0)
    intersections.report(later.element, true, 1500)
    await vi.advanceTimersByTimeAsync(2900)
    expect(later.find('img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(later.find('img').exists()).toBe(true)
  })

  it('below the view go at once when a picture of the view is taken away before it arrived', async () => {
    const shown = mount(LazyImage, { props: { src: 'a.jpg' } })
    const below = mount(LazyImage, { props: { src: 'b.jpg' } })
    await frameDrawn()
    intersections.report(shown.element, true, 0)
    intersections.report(below.element, true, 1500)
    shown.unmount()
    await nextTick()
    expect(below.find('img').exists()).toBe(true)
  })
})
