/*
 * Drives the settlement hub through its returned methods on fake services and checks the resulting
 * `state` and recorded calls. Opening a filter must fill `conditions` with one new entry and show
 * the panel, while a result only hides it. Tabs and filters must leave the venue cards alone, and
 * nothing may reach the backend.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { filterEntries, MARKET_FILTERS, useSettlementHubScreen } from './use-settlement-hub-screen'

/**
 * Returns the fake's handles together with the hub built on the same services, so recorded calls
 * belong to that hub.
 */
function openedHub() {
  const fake = fakeScreenServices()
  return { ...fake, hub: useSettlementHubScreen(fake.services) }
}

describe('settlement hub', () => {
  useFakeTimersPerTest()

  it('starts on the first tab with the four built-in venues, without pictures, and asks for nothing', () => {
    const { hub, backend } = openedHub()
    expect(hub.state.tabIndex).toBe(0)
    expect(hub.state.list).toHaveLength(4)
    // The built-in venues have no `cover_image`, so the hub passes an empty string to
    // `storedImageAddress` and expects an empty address back.
    expect(hub.state.list.every(venue => venue.coverAddress === '' && venue.title !== '')).toBe(true)
    expect(hub.state.list.map(venue => [venue.arearent1, venue.arearent2, venue.price])).toEqual(
      Array.from({ length: 4 }, () => ['可出租办公面积 60000.00㎡', '可出租厂房面积 3000.00㎡', '0.0元/㎡/日']))
    expect(backend.calls).toEqual([])
  })

  // The keys repeat across filters, 'custom2' and 'custom3' twice each; that causes no clash
  // because a tap replaces `conditions` with a single entry.
  it.each([
    ['位置', 'custom2', 8],
    ['面积', 'custom3', 4],
    ['租售类型', 'custom2', 2],
    ['产业集群', 'custom3', 8],
  ] as const)('"%s" opens the panel with its one multiple-choice condition "%s" of %i options', (filter, key, count) => {
    const { hub } = openedHub()
    hub.openFilter(filter)
    expect(hub.state.visibleDrawer).toBe(true)
    expect(hub.state.conditions).toHaveLength(1)
    expect(hub.state.conditions[0]).toMatchObject({ title: filter, type: 'custom', key, multiple: true })
    const options = hub.state.conditions[0]!.detailList!
    expect(options).toHaveLength(count)
    expect(options.every(option => option.title === option.value && !option.isSelected)).toBe(true)
  })

  it('the zone filter offers eight zones named "…高新区"', () => {
    expect(filterEntries('位置')[0]!.detailList!.map(option => option.title).every(name => name.endsWith('高新区'))).toBe(true)
  })

  it('builds a fresh entry on every tap, so the panel starts again with nothing chosen', () => {
    const { hub } = openedHub()
    hub.openFilter('面积')
    const first = hub.state.conditions
    // The mark lands on the first entry only; the next `openFilter` assigns a new array, so it
    // must not reappear.
    first[0]!.detailList![0]!.isSelected = true
    hub.filterResult()
    hub.openFilter('面积')
    expect(hub.state.conditions).not.toBe(first)
    expect(hub.state.conditions[0]!.detailList![0]!.isSelected).toBeUndefined()
    expect(filterEntries('面积')).not.toBe(filterEntries('面积'))
  })

  it('closes the panel on any result and leaves the cards as they were', () => {
    const { hub } = openedHub()
    const cards = hub.state.list.map(venue => venue.title)
    hub.openFilter('产业集群')
    hub.filterResult()
    expect(hub.state.visibleDrawer).toBe(false)
    expect(hub.state.list.map(venue => venue.title)).toEqual(cards)
  })

  it('another tab only moves the strip\'s selection', () => {
    const { hub } = openedHub()
    // Copies the array before the tab changes, so added, dropped or reordered cards would fail the
    // comparison.
    const cards = [...hub.state.list]
    hub.pickTab(2)
    expect(hub.state.tabIndex).toBe(2)
    expect(hub.state.list).toEqual(cards)
  })

  it('"智能匹配" opens the matching screen, "我要发布" toasts "功能完善中", a cover opens the detail with an empty id', () => {
    const { hub, nav, services } = openedHub()
    hub.openMatching()
    hub.publish()
    // The second built-in venue has no `id`, so `venue.id ?? ''` makes the parameter an empty
    // string.
    hub.openVenue(hub.state.list[1]!)
    expect(nav.open.mock.calls).toEqual([['pages/market/zhinengpipieiDemo'], ['pages/market/fielddetail', { id: '' }]])
    expect(services.notices.toast).toHaveBeenCalledWith({ title: '功能完善中', icon: 'error' })
  })

  it('has no pull-down action: a pull-down only stops the indicator, which the shell does', () => {
    expect(openedHub().hub.events).not.toHaveProperty('pulledDown')
  })

  it.each(MARKET_FILTERS)('the options of "%s" are distinct', (filter) => {
    // Options take their text as value, so a repeated text in a filter would shrink the `Set`
    // below the list's length.
    const values = filterEntries(filter)[0]!.detailList!.map(option => option.value)
    expect(new Set(values).size).toBe(values.length)
  })
})
