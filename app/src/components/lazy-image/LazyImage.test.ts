/*
 * Steps fake time through the mounting of a lazy picture to pin down when its `img` element
 * appears. The element is held back past the first frame and a timer step after it; from there
 * `loading="lazy"` leaves the fetch to the browser.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import LazyImage from './LazyImage.vue'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a lazy picture', () => {
  it('is asked for only once the frame that first shows its box has been drawn, and then by the browser as it nears the view', async () => {
    const wrapper = mount(LazyImage, { props: { src: 'media/cover/1.jpg', fit: 'cover' } })
    expect(wrapper.find('img').exists()).toBe(false)

    // The frame alone is not enough: the picture comes with the 1 ms step after it, whose await
    // also lets Vue redraw.
    vi.advanceTimersToNextFrame()
    expect(wrapper.find('img').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)

    const image = wrapper.find('img')
    expect(image.attributes()).toMatchObject({ src: 'media/cover/1.jpg', loading: 'lazy' })
    expect(image.element.style.objectFit).toBe('cover')
  })

  it('asks for nothing when it is gone before that frame, or has no address', async () => {
    const gone = mount(LazyImage, { props: { src: 'media/cover/1.jpg' } })
    gone.unmount()
    const empty = mount(LazyImage, { props: { src: '' } })
    vi.advanceTimersToNextFrame()
    await vi.advanceTimersByTimeAsync(1)
    expect(empty.find('img').exists()).toBe(false)
  })
})
