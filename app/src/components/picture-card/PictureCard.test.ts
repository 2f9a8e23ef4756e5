/*
 * Mounts the card with one full set of props and varies a single prop per test. The checks read
 * the drawn elements: `h3` for the title, `p` for the lines, `li` for the chips.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureCard from './PictureCard.vue'

/**
 * The overrides are spread last, so they replace the defaults, and a test names only what it is
 * about.
 */
const card = (props: Partial<InstanceType<typeof PictureCard>['$props']> = {}) => mount(PictureCard, {
  props: { picture: 'https://a.test/c.jpg', shape: 'landscape', title: '青屿高新区', lines: ['地址一', '地址二'], chips: ['国家级', '软件'], rule: 'repeat', ...props },
})

describe('picture card', () => {
  it('shows the title, then the lines in order, then the chips', () => {
    const wrapper = card()
    expect(wrapper.find('h3').text()).toBe('青屿高新区')
    expect(wrapper.findAll('p').map(line => line.text())).toEqual(['地址一', '地址二'])
    expect(wrapper.findAll('li').map(chip => chip.text())).toEqual(['国家级', '软件'])
  })

  it('gives an empty title no line', () => {
    expect(card({ title: '' }).find('h3').exists()).toBe(false)
  })

  it.each([
    ['repeat', ['is-amber', 'is-green', 'is-blue', 'is-amber']],
    ['first-three', ['is-amber', 'is-green', 'is-blue', 'is-none']],
  ] as const)('colours the chips by the rule %s', (rule, colours) => {
    const chips = card({ chips: ['a', 'b', 'c', 'd'], rule }).findAll('li')
    // Each chip also carries a class that is not a colour, so the one starting with "is-" is
    // picked out; the fourth chip tells the rules apart.
    expect(chips.map(chip => chip.classes().find(name => name.startsWith('is-')))).toEqual(colours)
  })

  it('cuts the title after two lines only when asked', () => {
    expect(card().find('h3').classes()).not.toContain('qy-two-lines')
    expect(card({ clampTitle: true }).find('h3').classes()).toContain('qy-two-lines')
  })

  it('reports a tap anywhere on the card', async () => {
    const wrapper = card()
    // The tap lands on an inner line and must surface from the card as exactly one click.
    await wrapper.find('p').trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
