/*
 * Checks which tab the strip selects and which indexes it reports through `change`. The start
 * index is reported once, as soon as there are names to show, and after that only taps report.
 * Selection and reports are therefore checked separately, because the selection can also move
 * without a report.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import UnderlineTabs from './UnderlineTabs.vue'

const NAMES = ['技术需求', '人才需求', '资金需求']

/**
 * Flattens the events to their first argument, in order of emission; before the first event
 * `emitted` gives undefined, which becomes an empty list.
 */
const reports = (wrapper: ReturnType<typeof mount>) =>
  (wrapper.emitted('change') ?? []).map(([index]) => index)
const tabs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="tab"]')

describe('UnderlineTabs', () => {
  it('shows the names as tabs with the start selected, and reports the start once', async () => {
    const wrapper = mount(UnderlineTabs, { props: { names: NAMES, start: 1 } })
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true)
    expect(tabs(wrapper).map(tab => tab.text())).toEqual(NAMES)
    expect(tabs(wrapper).map(tab => tab.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(reports(wrapper)).toEqual([1])

    // A longer list of names must not report the start a second time.
    await wrapper.setProps({ names: [...NAMES, '其他'] })
    expect(reports(wrapper)).toEqual([1])
  })

  it('starts at the first tab by default', () => {
    expect(reports(mount(UnderlineTabs, { props: { names: NAMES } }))).toEqual([0])
  })

  it('reports the start when the names arrive after the strip is drawn, and only then', async () => {
    const wrapper = mount(UnderlineTabs, { props: { names: [] as string[], start: 2 } })
    expect(reports(wrapper)).toEqual([])
    await wrapper.setProps({ names: NAMES })
    expect(reports(wrapper)).toEqual([2])
    expect(tabs(wrapper)[2]?.classes()).toContain('is-selected')
    // Two names leave no tab at index 2, so the selection falls back to the last one, index 1, yet
    // the reports stay [2].
    await wrapper.setProps({ names: ['高新区', '孵化器'] })
    expect(reports(wrapper)).toEqual([2])
    expect(tabs(wrapper)[1]?.attributes('aria-selected')).toBe('true')
  })

  it('reports every tap and moves the selection to the tapped tab', async () => {
    const wrapper = mount(UnderlineTabs, { props: { names: NAMES } })
    await tabs(wrapper)[2]!.trigger('click')
    // Tapping the tab already selected reports again, hence the repeated 2; the leading 0 in the
    // expected list is the start, not a tap.
    await tabs(wrapper)[2]!.trigger('click')
    await tabs(wrapper)[0]!.trigger('click')
    expect(reports(wrapper)).toEqual([0, 2, 2, 0])
    expect(tabs(wrapper).map(tab => tab.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
  })

  // `start` counts only as an initial value: a later change neither moves the selection nor adds a
  // report.
  it('does not follow a start that changes after the strip was created', async () => {
    const wrapper = mount(UnderlineTabs, { props: { names: NAMES, start: 0 } })
    await wrapper.setProps({ start: 2 })
    await nextTick()
    expect(tabs(wrapper)[0]?.attributes('aria-selected')).toBe('true')
    expect(reports(wrapper)).toEqual([0])
  })
})
