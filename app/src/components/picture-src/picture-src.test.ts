/*
 * Checks the arithmetic that picks a picture's width and the directive that writes it onto an
 * image. The directive tests mount a small component, fake the measured box, and step the clock by
 * one frame, since the address is set only there. They compare the resulting attributes and the
 * order in which they were written.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { coveringWidth, vPictureSrc } from './picture-src'

describe('coveringWidth', () => {
  // The picture is 8:5, so the larger of the width and 1.6 times the height wins, rounded up: 124
  // × 93 gives 93 × 1.6 = 148.8, hence 149, while 343 × 200 needs only 320 for its height and
  // stays 343.
  it.each([
    { box: { width: 124, height: 93 }, width: 149 },
    { box: { width: 343, height: 200 }, width: 343 },
    { box: { width: 96, height: 96 }, width: 154 },
    { box: { width: 160, height: 100 }, width: 160 },
    { box: { width: 120.2, height: 0 }, width: 121 },
    { box: { width: 0, height: 0 }, width: 0 },
  ])('covers a $box.width × $box.height box with a picture $width px wide', ({ box, width }) => {
    expect(coveringWidth(box)).toBe(width)
  })
})

describe('v-picture-src', () => {
  beforeEach(() => {
    // The fake clock also holds back animation frames, so a test decides when the boxes are read.
    vi.useFakeTimers()
  })

  afterEach(() => {
    vi.useRealTimers()
    // The spies sit on the image prototype and would otherwise reach into the next test.
    vi.restoreAllMocks()
  })

  /** An image whose box is `box`, measured when the address is set; the order of the two attributes as they were set. */
  function shownPicture(box: { width: number, height: number }, src = 'media/cover/1.jpg') {
    const order: string[] = []
    const measure = vi.spyOn(HTMLImageElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...box } as DOMRect)
    // Kept before the spy replaces it, so that the recorder can still set the attribute without
    // calling itself.
    const setAttribute = HTMLImageElement.prototype.setAttribute
    vi.spyOn(HTMLImageElement.prototype, 'setAttribute').mockImplementation(function (this: HTMLImageElement, name, value) {
      if (['sizes', 'crossorigin', 'src'].includes(name)) order.push(name)
      setAttribute.call(this, name, value)
    })
    const Picture = defineComponent({
      props: { src: { type: String, required: true } },
      setup: props => () => withDirectives(h('img', { alt: '' }), [[vPictureSrc, props.src]]),
    })
    const wrapper = mount(Picture, { props: { src } })
    // The box is read, and the address given, at the next frame.
    expect(wrapper.attributes('src')).toBeUndefined()
    vi.advanceTimersToNextFrame()
    return { order, measure, wrapper }
  }

  it('names the width its box needs before it asks for the address', () => {
    const { order, wrapper } = shownPicture({ width: 124, height: 93 })
    expect(wrapper.attributes()).toMatchObject({ sizes: '149px', src: 'media/cover/1.jpg' })
    expect(order).toEqual(['sizes', 'src'])
    expect(wrapper.attributes('crossorigin')).toBeUndefined()
  })

  // The limit is two thirds of the window's width: 0.9 lies above it, 0.4 below.
  it.each([
    { place: 'a full-width box', width: 0.9, src: 'media/cover/1.jpg', crossOrigin: 'anonymous' },
    { place: 'a card', width: 0.4, src: 'media/cover/1.jpg', crossOrigin: undefined },
    // CORS would need reply headers that a backend elsewhere need not send.
    { place: 'a full-width box from another origin', width: 0.9, src: 'https://backend.example/1.jpg', crossOrigin: undefined },
  ])('asks for a picture in $place in CORS mode: $crossOrigin', ({ width, src, crossOrigin }) => {
    const { order, wrapper } = shownPicture({ width: width * window.innerWidth, height: 200 }, src)
    expect(wrapper.attributes('crossorigin')).toBe(crossOrigin)
    // Setting the address starts the request, so whatever shapes that request has to be in place
    // by then.
    expect(order.at(-1)).toBe('src')
  })

  it('names no width for a box that is not shown, so that the backend sends its widest', () => {
    const { wrapper } = shownPicture({ width: 0, height: 0 })
    expect(wrapper.attributes('sizes')).toBeUndefined()
    expect(wrapper.attributes('src')).toBe('media/cover/1.jpg')
  })

  it('measures again for a new address', async () => {
    const { order, measure, wrapper } = shownPicture({ width: 343, height: 200 })
    measure.mockReturnValue({ width: 200, height: 200 } as DOMRect)
    await wrapper.setProps({ src: 'media/cover/2.jpg' })
    vi.advanceTimersToNextFrame()
    // The new box is 200 × 200, and 200 × 1.6 = 320 exceeds its width.
    expect(wrapper.attributes()).toMatchObject({ sizes: '320px', src: 'media/cover/2.jpg' })
    expect(order).toEqual(['sizes', 'src', 'sizes', 'src'])
  })
})
