/*
 * Mounts the dropdown select inside small host screens and drives it with clicks and key presses,
 * checking the label, the rows, the accessibility attributes and the order of events. Most tests
 * share a helper that holds the bound value in a ref, writes updates back to it and logs the
 * events; one binds through a template instead. Option rows are in the document only while the
 * list is open, so a test opens the field before it looks for them.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import EpSelect from './EpSelect.vue'
import type { EpSelectProps, SelectOption, SelectValue } from './types'

const THEMES: SelectOption[] = [
  { value: 1, label: '科技' },
  { value: 2, label: '金融' },
  { value: 3, label: '人才', disabled: true },
]

/** A screen that binds the select with `v-model:value` and records every event in order. */
function screenWith(props: EpSelectProps = {}, initial: SelectValue = '') {
  const value = ref<SelectValue>(initial)
  const events: string[] = []
  // `props` is spread after `options`, so a test can replace the default themes, while `value` and
  // the handlers come later and win over it. Reading the ref inside the render function makes the
  // screen render again after an update.
  const Screen = defineComponent(() => () => h(EpSelect, {
    'options': THEMES,
    ...props,
    'value': value.value,
    'onUpdate:value': (next: SelectValue) => {
      events.push(`update:value ${next}`)
      // The select gets its value from the screen, so this write is what passes the new choice
      // back down to it.
      value.value = next
    },
    'onValChange': (next: SelectValue) => events.push(`valChange ${next}`),
    'onChange': (next: SelectValue) => events.push(`change ${next}`),
  }))
  // Only an element attached to the document can become `document.activeElement`, which the filter
  // test checks.
  const wrapper = mount(Screen, { attachTo: document.body })
  return { wrapper, value, events }
}

const field = (wrapper: ReturnType<typeof mount>) => wrapper.get('.qy-ep-select__field')
/**
 * Gives an empty list both when the list is closed and when it shows no rows, so tests for no rows
 * also look for the empty message.
 */
const rowTexts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="option"]').map(row => row.text())

describe('dropdown select', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('sends valChange, then the binding update, then change, and shows the new label', async () => {
    const { wrapper, value, events } = screenWith()
    // The initial "" matches no theme, so the field shows its prompt.
    expect(field(wrapper).text()).toBe('请选择')
    await field(wrapper).trigger('click')
    expect(field(wrapper).attributes('aria-expanded')).toBe('true')
    expect(rowTexts(wrapper)).toEqual(['科技', '金融', '人才'])

    await wrapper.findAll('[role="option"]')[1].trigger('click')
    // A `valChange` handler runs while the screen still holds the old value; a `change` handler
    // already finds the new one.
    expect(events).toEqual(['valChange 2', 'update:value 2', 'change 2'])
    expect(value.value).toBe(2)
    expect(field(wrapper).text()).toBe('金融')
    expect(field(wrapper).attributes('aria-expanded')).toBe('false')
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
  })

  it('follows a screen that binds it as <EpSelect v-model:value="...">', async () => {
    const Screen = defineComponent({
      components: { EpSelect },
      setup: () => ({ theme: ref<SelectValue>(''), themes: THEMES }),
      template: '<EpSelect v-model:value="theme" :options="themes" /><output>{{ theme }}</output>',
    })
    const wrapper = mount(Screen)
    await field(wrapper).trigger('click')
    await wrapper.findAll('[role="option"]')[0].trigger('click')
    // The ref holds the option's number 1, which the output element renders as text.
    expect(wrapper.get('output').text()).toBe('1')
    expect(field(wrapper).text()).toBe('科技')
  })

  it('marks the chosen row and sends both events again when it is chosen again', async () => {
    // The bound value is the text "2" while the option holds the number 2; the row must count as
    // chosen all the same.
    const { wrapper, events } = screenWith({}, '2')
    await field(wrapper).trigger('click')
    const rows = wrapper.findAll('[role="option"]')
    expect(rows.map(row => row.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(rows[1].classes()).toContain('is-chosen')
    await rows[1].trigger('click')
    expect(events).toEqual(['valChange 2', 'update:value 2', 'change 2'])
  })

  it('takes no tap on a disabled option', async () => {
    const { wrapper, events } = screenWith()
    await field(wrapper).trigger('click')
    const disabled = wrapper.findAll('[role="option"]')[2]
    expect(disabled.attributes('aria-disabled')).toBe('true')
    await disabled.trigger('click')
    expect(events).toEqual([])
    // The tap is ignored altogether: no event is sent and the list stays open for another choice.
    expect(wrapper.find('[role="listbox"]').exists()).toBe(true)
  })

  it.each([
    ['a tap', (target: ReturnType<typeof field>) => target.trigger('click')],
    ['Enter', (target: ReturnType<typeof field>) => target.trigger('keydown', { key: 'Enter' })],
  ])('does not open when disabled, by %s', async (_how, act) => {
    const { wrapper } = screenWith({ disabled: true })
    await act(field(wrapper))
    expect(field(wrapper).attributes('aria-disabled')).toBe('true')
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
  })

  // The second key is the space bar, whose `key` value is a single space; %j puts it in quotes so
  // that it can be seen in the test's title.
  it.each(['Enter', ' '])('opens from the keyboard with %j and closes with Escape', async (key) => {
    const { wrapper } = screenWith()
    expect(field(wrapper).attributes()).toMatchObject({ 'role': 'button', 'tabindex': '0', 'aria-haspopup': 'listbox' })
    await field(wrapper).trigger('keydown', { key })
    expect(wrapper.find('[role="listbox"]').exists()).toBe(true)
    expect(wrapper.get('.qy-ep-select__arrow').classes()).toContain('is-up')
    await field(wrapper).trigger('keydown', { key: 'Escape' })
    expect(wrapper.find('[role="listbox"]').exists()).toBe(false)
    expect(wrapper.get('.qy-ep-select__arrow').classes()).toContain('is-down')
  })

  it('shows "暂无数据" for empty options', async () => {
    const { wrapper } = screenWith({ options: [] })
    await field(wrapper).trigger('click')
    expect(rowTexts(wrapper)).toEqual([])
    expect(wrapper.get('.qy-ep-select__empty').text()).toBe('暂无数据')
  })

  it('filters in a focused field and forgets a filter that showed nothing when tapped outside', async () => {
    const { wrapper, events } = screenWith({ filterable: true }, 1)
    await field(wrapper).trigger('click')
    const input = wrapper.get('input')
    // The chosen label moves into the placeholder, which leaves the input's own text to the
    // filter.
    expect(input.attributes('placeholder')).toBe('科技')
    expect(input.attributes('role')).toBe('combobox')
    expect(document.activeElement).toBe(input.element)

    await input.setValue('金')
    expect(rowTexts(wrapper)).toEqual(['金融'])
    await input.setValue('讲座')
    expect(rowTexts(wrapper)).toEqual([])
    expect(wrapper.get('.qy-ep-select__empty').text()).toBe('暂无数据')

    // The cover takes the tap outside. Closing this way drops the filter but keeps the chosen
    // value, so the field shows its label again and no event is sent.
    await wrapper.get('.qy-ep-select__cover').trigger('click')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(field(wrapper).text()).toBe('科技')
    expect(events).toEqual([])
    await field(wrapper).trigger('click')
    // Opened again, the input is empty and all three rows are back, although the last filter
    // matched none.
    expect(wrapper.get('input').element.value).toBe('')
    expect(rowTexts(wrapper)).toEqual(['科技', '金融', '人才'])
  })

  it('keeps the filter with keep-input', async () => {
    const { wrapper } = screenWith({ filterable: true, keepInput: true })
    await field(wrapper).trigger('click')
    await wrapper.get('input').setValue('金')
    // The filter leaves 金融 as the single row, so the first option found is the one chosen.
    await wrapper.get('[role="option"]').trigger('click')
    await field(wrapper).trigger('click')
    // Without `keepInput` the choice would have emptied the filter, and all three rows would show
    // here.
    expect(wrapper.get('input').element.value).toBe('金')
    expect(rowTexts(wrapper)).toEqual(['金融'])
  })

  it('names the field and the list for a screen reader', async () => {
    const { wrapper } = screenWith({ ariaLabel: '活动主题' }, 1)
    // The field's name joins the given label and the chosen option's label with a space, so both
    // the purpose and the current choice are read out.
    expect(field(wrapper).attributes('aria-label')).toBe('活动主题 科技')
    await field(wrapper).trigger('click')
    const list = wrapper.get('[role="listbox"]')
    expect(list.attributes('aria-label')).toBe('活动主题')
    // Compared while the list is open, since the element that the id refers to exists only then.
    expect(field(wrapper).attributes('aria-controls')).toBe(list.attributes('id'))
  })
})
