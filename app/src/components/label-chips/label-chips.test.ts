/*
 * Checks the colouring of chips twice: in the plain function under both rules, and in the drawn
 * list, where the colour becomes an `is-` class.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { chipsOf } from './label-chips'
import LabelChips from './LabelChips.vue'

/**
 * Two more texts than colours, so indexes 3 and 4 show where the rules part: 3 % 3 = 0 starts
 * again at amber, or the chip gets "none".
 */
const five = ['a', 'b', 'c', 'd', 'e']

describe('label chips', () => {
  it('colours five chips amber, green, blue, amber, green when the colours go round', () => {
    expect(chipsOf(five, 'repeat').map(chip => chip.colour)).toEqual(['amber', 'green', 'blue', 'amber', 'green'])
  })

  it('leaves the fourth and later chips without colour under the first-three rule', () => {
    expect(chipsOf(five, 'first-three').map(chip => chip.colour)).toEqual(['amber', 'green', 'blue', 'none', 'none'])
  })

  it('draws one item per chip with its text and colour', () => {
    const wrapper = mount(LabelChips, { props: { texts: ['人工智能', '其他'] } })
    expect(wrapper.findAll('li').map(item => [item.text(), item.classes()])).toEqual([
      ['人工智能', ['qy-chips__chip', 'is-amber']],
      ['其他', ['qy-chips__chip', 'is-green']],
    ])
  })
})
