/*
 * Mounts each card part by itself and checks what its props turn into: element, classes, inline
 * style and text. The parts share no state, so each case stands alone; only the cover case has to
 * wait for a frame and follow a click.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CardCover from './CardCover.vue'
import CardHeading from './CardHeading.vue'
import CardMeta from './CardMeta.vue'
import CardPicture from './CardPicture.vue'

describe('the parts of a card', () => {
  it('gives a title its element, its size from the sheet, its weight and its line limit', () => {
    const title = mount(CardHeading, { props: { text: '青屿会议', size: 'lg', bold: true, lines: 2, tag: 'h3' } })
    expect(title.element.tagName).toBe('H3')
    expect(title.text()).toBe('青屿会议')
    // Only these two classes are required here, as the heading carries its own base class too.
    expect(title.classes()).toEqual(expect.arrayContaining(['is-bold', 'qy-two-lines']))
    expect(title.attributes('style')).toContain('var(--qy-font-lg)')
    const plain = mount(CardHeading, { props: { text: '游记', size: 'base', lines: 1 } })
    expect(plain.classes()).not.toContain('is-bold')
    expect(plain.classes()).toContain('qy-one-line')
    // The exact list shows that leaving out both `bold` and `lines` adds no class at all.
    expect(mount(CardHeading, { props: { text: '游记', size: 'base' } }).classes()).toEqual(['qy-card-heading'])
  })

  it('shows a meta line its text, or what its slot holds in place of it', () => {
    expect(mount(CardMeta, { props: { text: '主办方' } }).text()).toBe('主办方')
    const slotted = mount(CardMeta, { props: { text: '主办方' }, slots: { default: '<img alt="" />青屿路 1 号' } })
    // Exact text, so the case would fail if the prop's text were drawn beside the slot's.
    expect(slotted.text()).toBe('青屿路 1 号')
    expect(slotted.find('img').exists()).toBe(true)
  })

  it('keeps a picture in a box of its own size and radius', () => {
    const picture = mount(CardPicture, { props: { src: 'https://a.test/p.jpg', width: 120, height: 84, radius: 'md' } })
    const style = picture.attributes('style')
    expect(style).toContain('width: 120px')
    expect(style).toContain('height: 84px')
    expect(style).toContain('var(--qy-radius-md)')
  })

  it('draws a cover without a picture as an empty box, named and tappable all the same', async () => {
    const opened: string[] = []
    // The click listener goes in as an attribute and records the cover's `src`, which tells the
    // two covers apart.
    const cover = (src: string) => mount(CardCover, { props: { src, label: '场地详情' }, attrs: { onClick: () => opened.push(src) } })
    const shown = cover('https://a.test/c.jpg')
    // The picture is given its address at the next frame.
    await new Promise(resolve => requestAnimationFrame(resolve))
    expect(shown.find('img').attributes('src')).toBe('https://a.test/c.jpg')
    const empty = cover('')
    expect(empty.find('img').exists()).toBe(false)
    expect(empty.attributes('aria-label')).toBe('场地详情')
    await empty.trigger('click')
    // A single "" means the tap reached the cover without a picture, and that it was reported
    // once.
    expect(opened).toEqual([''])
  })
})
