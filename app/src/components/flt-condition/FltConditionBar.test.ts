/*
 * Covers the row of filter headers and the drawer panel that each header opens. The row cases
 * check that header, panel and config descriptor stay matched by index, from the tap to the
 * handed-over result and the return of focus. The panel cases mount `FltCondition` alone and check
 * its chips, its close button, its delayed confirm and its date field. The fake screen services
 * are provided on each mount.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import FltCondition from './FltCondition.vue'
import FltConditionBar from './FltConditionBar.vue'
import { fakeScreenServices, fakeServicesProvided } from '../../test-support/fake-services'
import type { ConditionEntry, FltConditionConfig } from './types'

function entries(title: string): ConditionEntry[] {
  return [{ title, type: 'custom', key: 'custom', multiple: true, detailList: [{ title: '中型', value: '中型' }] }]
}

/**
 * Each descriptor gets its own `result` spy, so a result handed to the wrong panel's descriptor
 * shows up. The `ref` names are also how a drawer is found in the page, by its `data-panel`
 * attribute.
 */
function config(): FltConditionConfig[] {
  return ['condition1', 'condition2', 'condition3'].map((ref, index) => ({
    ref,
    list: entries(`标题${index + 1}`),
    defaultValue: {},
    result: vi.fn(),
  }))
}

afterEach(() => {
  // Restored here rather than at the end of the date case, so that a failed expectation there
  // cannot leave fake timers on.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the filter header row', () => {
  it('shows one header per panel, from the labels or else the first condition\'s title', () => {
    const bar = mount(FltConditionBar, { props: { config: config(), labels: ['选择高新区', '企业规模'], mark: '›' }, global: { provide: fakeServicesProvided() } })
    // Two labels for three panels: the third header falls back to its first condition's title,
    // 标题3.
    expect(bar.findAll('.qy-flt-bar__label').map(label => label.text())).toEqual(['选择高新区', '企业规模', '标题3'])
    expect(bar.findAll('.qy-flt-bar__mark').map(mark => mark.text())).toEqual(['›', '›', '›'])
  })

  it('opens panel i from header i and gives every panel the sheet\'s filter accent', async () => {
    const bar = mount(FltConditionBar, { props: { config: config() }, global: { provide: fakeServicesProvided() } })
    await bar.findAll('.qy-flt-bar__header')[1]!.trigger('click')
    const panels = bar.findAllComponents(FltCondition)
    expect(panels.map(panel => panel.props('visibleDrawer'))).toEqual([false, true, false])
    expect(panels.map(panel => panel.props('color'))).toEqual(Array(3).fill('var(--qy-filter-accent)'))
    expect(bar.findAll('.qy-flt-bar__header')[1]!.attributes('aria-expanded')).toBe('true')
  })

  it.each([
    ['a confirm', { resultText: { custom: '中型' }, result: { custom: ['中型'] }, hasChoice: true, visibleDrawer: false }],
    ['a close', { type: 1 }],
  ])('closes panel i on %s and hands the record and i to descriptor i', async (_, event) => {
    const panels = config()
    const bar = mount(FltConditionBar, { props: { config: panels }, global: { provide: fakeServicesProvided() } })
    await bar.findAll('.qy-flt-bar__header')[2]!.trigger('click')
    // Emitted straight from the panel, which leaves only the row's handling under test. The close
    // record carries no `visibleDrawer`, yet the row must shut the panel for it as well.
    bar.findAllComponents(FltCondition)[2]!.vm.$emit('result', event)
    await bar.vm.$nextTick()
    expect(panels[2]!.result).toHaveBeenCalledWith(event, 2)
    expect(panels[0]!.result).not.toHaveBeenCalled()
    expect(bar.findAllComponents(FltCondition)[2]!.props('visibleDrawer')).toBe(false)
  })
  it('moves the focus into panel i as it opens, and back to header i once it has slid out', async () => {
    const bar = mount(FltConditionBar, { props: { config: config() }, global: { provide: fakeServicesProvided() }, attachTo: document.body })
    const header = bar.findAll<HTMLButtonElement>('.qy-flt-bar__header')[1]!.element
    // A scripted click does not move the focus, so the header is focused by hand first. This also
    // needs the row attached to the document.
    header.focus()
    header.click()
    await bar.vm.$nextTick()
    await bar.vm.$nextTick()
    const drawer = document.querySelector<HTMLElement>('[data-panel="condition2"]')!
    expect(document.activeElement).toBe(drawer)

    drawer.querySelector<HTMLButtonElement>('.qy-flt-condition__sure')!.click()
    await bar.vm.$nextTick()
    // The end of the slide is announced by hand. A plain `Event` has no `propertyName`, so it is
    // added, naming `transform` as the property that finished.
    drawer.dispatchEvent(Object.assign(new Event('transitionend'), { propertyName: 'transform' }))
    expect(document.activeElement).toBe(header)
    bar.unmount()
  })
})

describe('the panel', () => {
  it('draws chips as buttons that tell whether they are chosen, and closes from 关闭', async () => {
    const panel = mount(FltCondition, { props: { list: entries('企业规模'), visibleDrawer: true }, global: { provide: fakeServicesProvided() }, attachTo: document.body })
    // Looked up afresh on each call, so the check after the tap reads the button that is in the
    // page then.
    const chip = () => document.querySelector<HTMLButtonElement>('.qy-flt-condition__chip')!
    expect(chip().getAttribute('aria-pressed')).toBe('false')
    chip().click()
    await panel.vm.$nextTick()
    expect(chip().getAttribute('aria-pressed')).toBe('true')
    expect(document.querySelector('.qy-flt-condition__reset')!.textContent).toBe('重置')
    expect(document.querySelector('.qy-flt-condition__sure')!.textContent).toBe('确定')

    document.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    expect(panel.emitted('update:visibleDrawer')).toEqual([[false]])
    // Closing sends `{ type: 1 }` alone: the chip chosen above is not reported.
    expect(panel.emitted('result')).toEqual([[{ type: 1 }]])
    panel.unmount()
  })

  it('times its confirm on the app\'s clock and asks the app\'s pickers for a date', async () => {
    vi.useFakeTimers()
    const { services } = fakeScreenServices()
    // The spy passes each call on to the services' own clock, so the delay can be checked and the
    // callback still runs when the fake time advances.
    const clock = { ...services.clock, setTimeout: vi.fn(services.clock.setTimeout) }
    services.pickers.pickDate = vi.fn(async () => '2024/05/06') as typeof services.pickers.pickDate
    const list: ConditionEntry[] = [{ title: '日期', type: 'date', key: 'day' }]
    // Mounted open with a default value, the panel schedules its confirm without any tap; the 200
    // ms below bring out the result.
    const panel = mount(FltCondition, {
      props: { list, defaultValue: { day: '2024-01-01' }, visibleDrawer: true },
      global: { provide: fakeServicesProvided({ ...services, clock }) },
      attachTo: document.body,
    })
    expect(clock.setTimeout).toHaveBeenCalledWith(expect.any(Function), 200)
    vi.advanceTimersByTime(200)
    expect(panel.emitted('result')).toEqual([[expect.objectContaining({ result: { day: '2024-01-01' } })]])

    document.querySelector<HTMLButtonElement>('.qy-flt-condition__field')!.click()
    // The field's current value, here still the default day, is handed to the picker as its
    // `start`.
    expect(services.pickers.pickDate).toHaveBeenCalledWith({ kind: 'date', start: '2024-01-01' })
    panel.unmount()
  })
})
