/*
 * Exercises the market screens' logic without rendering a component: each test builds a screen on
 * fake services, calls its methods as the page would, then reads `state` and the recorded calls.
 * The first group covers the hub's tabs, filters and navigation, the second the venue detail, the
 * need form and the matching screens. Mocked time lets the form's delayed return be checked to the
 * millisecond, and an empty `backend.calls` shows that nothing was requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { FIELD_SECTIONS, SAMPLE_FIELD } from './field-sample'
import { NEED_GROUPS, positionOf, useAddfieldneedScreen } from './use-addfieldneed-screen'
import { useAimatchScreen } from './use-aimatch-screen'
import { useFielddetailScreen } from './use-fielddetail-screen'
import { filterEntries, MARKET_FILTERS, useMarketScreen } from './use-market-screen'
import { useZhinengpipieiDemoScreen } from './use-zhinengpipiei-demo-screen'

/**
 * Spreads the fake's handles next to the screen built on its services, so a test can drive the
 * screen and inspect the same instance's recorded calls. Every call starts from new state.
 */
function openedMarket() {
  const fake = fakeScreenServices()
  return { ...fake, market: useMarketScreen(fake.services) }
}

describe('settlement hub', () => {
  useFakeTimersPerTest()

  it('starts on the first tab with the four built-in venues, without pictures, and asks for nothing', () => {
    const { market, backend } = openedMarket()
    expect(market.state.tabValue).toEqual(['创新创业基地', '会议室', '建设用地'])
    expect(market.state.tabIndex).toBe(0)
    expect(market.state.filterlist).toEqual(['位置', '面积', '租售类型', '产业集群'])
    expect(market.state.list).toHaveLength(4)
    expect(market.state.list.every(venue => venue.coverAddress === '' && venue.title !== '')).toBe(true)
    // All four cards share the same three figures, so the expected value is one triple repeated
    // four times.
    expect(market.state.list.map(venue => [venue.arearent1, venue.arearent2, venue.price])).toEqual(
      Array.from({ length: 4 }, () => ['可出租办公面积 60000.00㎡', '可出租厂房面积 3000.00㎡', '0.0元/㎡/日']))
    expect(backend.calls).toEqual([])
  })

  // Each tuple supplies filter, key and option count, which also fill the two `%s` and the `%i` in
  // the test name. `as const` keeps the filter names literal, as `openFilter` takes names and not
  // free text.
  it.each([
    ['位置', 'custom2', 8],
    ['面积', 'custom3', 4],
    ['租售类型', 'custom2', 2],
    ['产业集群', 'custom3', 8],
  ] as const)('"%s" opens the panel with its one multiple-choice condition "%s" of %i options', (filter, key, count) => {
    const { market } = openedMarket()
    market.openFilter(filter)
    expect(market.state.visibleDrawer).toBe(true)
    expect(market.state.menuList).toHaveLength(1)
    expect(market.state.menuList[0]).toMatchObject({ title: filter, type: 'custom', key, isMutiple: true })
    const options = market.state.menuList[0]!.detailList!
    expect(options).toHaveLength(count)
    // `!option.isSelected` accepts both a missing flag and `false`, so options need not carry the
    // flag to count as unchosen.
    expect(options.every(option => option.title === option.value && !option.isSelected)).toBe(true)
  })

  it('the zone filter offers eight zones named "…高新区"', () => {
    // `every` would also pass on an empty list; the count of eight for this filter is asserted in
    // the table above.
    expect(filterEntries('位置')[0]!.detailList!.map(option => option.title).every(name => name.endsWith('高新区'))).toBe(true)
  })

  it('builds a fresh entry on every tap, so the panel starts again with nothing chosen', () => {
    const { market } = openedMarket()
    market.openFilter('面积')
    const first = market.state.menuList
    // Marks an option in the first entry, so that a reused entry would bring the mark back on the
    // second opening.
    first[0]!.detailList![0]!.isSelected = true
    market.filterResult()
    market.openFilter('面积')
    expect(market.state.menuList).not.toBe(first)
    expect(market.state.menuList[0]!.detailList![0]!.isSelected).toBeUndefined()
    // The same filter asked for twice must give two distinct arrays; `toBe` compares identity, not
    // content.
    expect(filterEntries('面积')).not.toBe(filterEntries('面积'))
  })

  it('closes the panel on any result and leaves the cards as they were', () => {
    const { market } = openedMarket()
    // Titles are copied out before the panel opens, so the later comparison is against the cards
    // as they stood then.
    const cards = market.state.list.map(venue => venue.title)
    market.openFilter('产业集群')
    market.filterResult()
    expect(market.state.visibleDrawer).toBe(false)
    expect(market.state.list.map(venue => venue.title)).toEqual(cards)
  })

  it('another tab only moves the strip\'s selection', () => {
    const { market } = openedMarket()
    // The spread copies the array, so a card added, dropped or reordered by `pickTab` would show
    // up in the comparison.
    const cards = [...market.state.list]
    market.pickTab(2)
    expect(market.state.tabIndex).toBe(2)
    expect(market.state.list).toEqual(cards)
  })

  it('"智能匹配" opens the matching screen, "我要发布" toasts "功能完善中", a cover opens the detail with an empty id', () => {
    const { market, nav, services } = openedMarket()
    market.openMatching()
    market.publish()
    market.openVenue(market.state.list[1]!)
    // Comparing the whole call list fixes order and count: matching first, then the detail, with
    // no navigation from `publish` in between.
    expect(nav.open.mock.calls).toEqual([['pages/market/zhinengpipieiDemo'], ['pages/market/fielddetail', { id: '' }]])
    expect(services.notices.toast).toHaveBeenCalledWith({ title: '功能完善中', icon: 'error' })
  })

  it('a pull-down only stops the indicator', () => {
    const { market, services, backend } = openedMarket()
    market.events.pulledDown()
    expect(services.stopPullDown).toHaveBeenCalled()
    expect(backend.calls).toEqual([])
  })

  it.each(MARKET_FILTERS)('the options of "%s" are distinct', (filter) => {
    const values = filterEntries(filter)[0]!.detailList!.map(option => option.value)
    // A `Set` drops duplicates, so two options sharing a value would make its size smaller than
    // the list's length.
    expect(new Set(values).size).toBe(values.length)
  })
})

describe('venue screens', () => {
  // The submit and demo tests below advance time with `vi.advanceTimersByTimeAsync`, which needs
  // mocked timers.
  useFakeTimersPerTest()

  it('the detail shows the same sample for any venue and "提交需求" opens the form with an empty id', () => {
    const { services, nav } = fakeScreenServices()
    const detail = useFielddetailScreen(services)
    // `toBe` demands the very same object, so the screen must hand out the sample itself and not a
    // copy or a reactive wrapper.
    expect(detail.state.info).toBe(SAMPLE_FIELD)
    expect(SAMPLE_FIELD).toMatchObject({ field_rent: '1*', field_area: '60***.00', traffic: '6号线', field_type: '厂房', rate_level: '超甲级' })
    expect(SAMPLE_FIELD.cover_image).toBeUndefined()
    expect(FIELD_SECTIONS.map(section => section.title)).toEqual(['基础信息', '认证信息', '物业服务', '政策'])
    detail.submitNeed()
    expect(nav.open).toHaveBeenCalledWith('pages/market/addfieldneed', { id: '' })
  })

  it('the need form keeps position 0 in every group at first', () => {
    const { services } = fakeScreenServices()
    const need = useAddfieldneedScreen(services)
    expect(need.state.positions).toEqual([0, 0, 0, 0, 0, 0])
    expect(NEED_GROUPS.map(group => group.label)).toEqual(['需求', '高新区', '场地类型', '需求面积', '租金', '装修'])
    // `chosenValue` returns the option's value, not its position; in group 0 the first option's
    // value happens to be '0' as well.
    expect(need.chosenValue(0)).toBe('0')
  })

  it('keeps for each group the position of the option chosen, and each group apart', () => {
    const { services } = fakeScreenServices()
    const need = useAddfieldneedScreen(services)
    // Values and positions differ: in group 3 the value '4' sits at position 3, while in group 0
    // the value '1' sits at position 1.
    need.choose(3, '4')
    need.choose(0, '1')
    expect(need.state.positions).toEqual([1, 0, 0, 3, 0, 0])
    expect(need.chosenValue(3)).toBe('4')
    // No option in group 3 has the value '9', so the earlier position 3 must stay.
    need.choose(3, '9')
    expect(need.state.positions[3]).toBe(3)
  })

  it('takes the first option with the value as the position', () => {
    // 'b' occurs at positions 1 and 2, and the first one wins. The last argument, 0, is the
    // position to keep when nothing matches, so it plays no part here.
    expect(positionOf({ label: 'x', options: [{ value: 'a', name: '1' }, { value: 'b', name: '2' }, { value: 'b', name: '3' }] }, 'b', 0)).toBe(1)
  })

  it('"确认提交" with nothing filled toasts "提交成功", goes back 1000 ms later and sends nothing', async () => {
    const { services, nav, backend } = fakeScreenServices()
    const need = useAddfieldneedScreen(services)
    // Submitting twice stands for a double tap: the second call must add neither a toast nor
    // another step back.
    need.submit()
    need.submit()
    expect(services.notices.toast).toHaveBeenCalledTimes(1)
    expect(services.notices.toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    // Stopping at 999 ms and then adding 1 ms pins the return to exactly 1000 ms after the first
    // submit.
    await vi.advanceTimersByTimeAsync(999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(backend.calls).toEqual([])
  })

  it('"开始匹配" opens the venue list', () => {
    const { services, nav } = fakeScreenServices()
    useAimatchScreen(services).start()
    expect(nav.open).toHaveBeenCalledWith('pages/market/fieldlist')
  })

  it('the matching demo relaunches nothing, however long it is shown', async () => {
    const { nav } = fakeScreenServices()
    const demo = useZhinengpipieiDemoScreen()
    expect(demo.events).toEqual({})
    await vi.advanceTimersByTimeAsync(10000)
    expect(nav.relaunch).not.toHaveBeenCalled()
  })
})
