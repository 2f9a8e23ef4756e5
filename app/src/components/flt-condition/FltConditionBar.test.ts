import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FltCondition from './FltCondition.vue'
import FltConditionBar from './FltConditionBar.vue'
import type { ConditionEntry, FltConditionConfig } from './types'

// Node cannot load the toolkit's CSS files, and the look is not under test here.
vi.mock('vant/es/popup/style/index', () => ({}))

function entries(title: string): ConditionEntry[] {
  return [{ title, type: 'custom', key: 'custom', isMutiple: true, detailList: [{ title: '中型', value: '中型' }] }]
}

function config(): FltConditionConfig[] {
  return ['condition1', 'condition2', 'condition3'].map((ref, index) => ({
    ref,
    list: entries(`标题${index + 1}`),
    defaultValue: {},
    result: vi.fn(),
  }))
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the filter header row', () => {
  it('shows one header per panel, from the labels or else the first condition\'s title', () => {
    const bar = mount(FltConditionBar, { props: { config: config(), labels: ['选择高新区', '企业规模'], mark: '›' } })
    expect(bar.findAll('.qy-flt-bar__label').map(label => label.text())).toEqual(['选择高新区', '企业规模', '标题3'])
    expect(bar.findAll('.qy-flt-bar__mark').map(mark => mark.text())).toEqual(['›', '›', '›'])
  })

  it('opens panel i from header i and gives every panel the colour #4D7BFE', async () => {
    const bar = mount(FltConditionBar, { props: { config: config() } })
    await bar.findAll('.qy-flt-bar__header')[1]!.trigger('click')
    const panels = bar.findAllComponents(FltCondition)
    expect(panels.map(panel => panel.props('visibleDrawer'))).toEqual([false, true, false])
    expect(panels.map(panel => panel.props('color'))).toEqual(['#4D7BFE', '#4D7BFE', '#4D7BFE'])
    expect(bar.findAll('.qy-flt-bar__header')[1]!.attributes('aria-expanded')).toBe('true')
  })

  it.each([
    ['a confirm', { str_result: { custom: '中型' }, result: { custom: ['中型'] }, hasChoose: true, visibleDrawer: false }],
    ['a close', { type: 1 }],
  ])('closes panel i on %s and hands the record and i to descriptor i', async (_, event) => {
    const panels = config()
    const bar = mount(FltConditionBar, { props: { config: panels } })
    await bar.findAll('.qy-flt-bar__header')[2]!.trigger('click')
    bar.findAllComponents(FltCondition)[2]!.vm.$emit('result', event)
    await bar.vm.$nextTick()
    expect(panels[2]!.result).toHaveBeenCalledWith(event, 2)
    expect(panels[0]!.result).not.toHaveBeenCalled()
    expect(bar.findAllComponents(FltCondition)[2]!.props('visibleDrawer')).toBe(false)
  })
})

describe('the panel', () => {
  it('draws chips as buttons that tell whether they are chosen, and closes from 关闭', async () => {
    const panel = mount(FltCondition, { props: { list: entries('企业规模'), visibleDrawer: true }, attachTo: document.body })
    const chip = () => document.querySelector<HTMLButtonElement>('.qy-flt-condition__chip')!
    expect(chip().getAttribute('aria-pressed')).toBe('false')
    chip().click()
    await panel.vm.$nextTick()
    expect(chip().getAttribute('aria-pressed')).toBe('true')
    expect(document.querySelector('.qy-flt-condition__reset')!.textContent).toBe('重置')
    expect(document.querySelector('.qy-flt-condition__sure')!.textContent).toBe('确定')

    document.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    expect(panel.emitted('update:visibleDrawer')).toEqual([[false]])
    expect(panel.emitted('result')).toEqual([[{ type: 1 }]])
    panel.unmount()
  })
})
