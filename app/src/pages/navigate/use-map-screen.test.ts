/*
 * Exercises the resource map screen against a scripted backend: a dictionary supplies the park
 * kinds for the tabs, and the picked tab decides whether zones or parks become markers. Each test
 * opens the map with both first requests pending and then answers them in the order it needs,
 * since much of the behaviour depends on which reply comes first. Fake timers cover the automatic
 * retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { DICT_PARK_TYPE } from '../../backend/records'
import { failedAnswers } from '../../test-support/failures'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { page, result } from '../../test-support/scripted-api'
import { stripKindFor, useMapScreen } from './use-map-screen'

const DICT = 'sys/dictItem/list'
const ZONES = 'ht_hightech_zone/htHightechZone/list'
const PARKS = 'ht_campus/htCampus/queryByType'
const CENTER = { latitude: 24.5, longitude: 118.1 }

/**
 * Latitudes follow the id, so zone 1 stands at 24.1. `extra` is spread last and can replace a
 * coordinate with an unusable value.
 */
const zone = (id: number, extra: Record<string, unknown> = {}) => ({ id: String(id), htName: `园区${id}`, latitude: 24 + id / 10, longitude: 118, ...extra })
/**
 * Coordinates are given as text here, unlike those of the zones; the markers must still carry
 * numbers.
 */
const park = (id: number) => ({ id: String(id), campusName: `基地${id}`, latitude: '25.5', longitude: '117.5' })
/**
 * The items also have values '1', '2' and so on, but park requests are expected to carry the text.
 */
const kinds = (...texts: string[]) => page(texts.map((itemText, index) => ({ itemText, itemValue: String(index + 1) })))

/** The map as the shell opens it: the underline strip reports its first tab when it is shown. */
function openedMap() {
  // Leaves exactly two calls pending, the zones and then the dictionary. Each outline pair is
  // written longitude first, so '118-24' is latitude 24, longitude 118.
  const fake = fakeScreenServices()
  const map = useMapScreen(fake.services, { center: CENTER, outline: '118-24,119-25,118-24' })
  map.tabReported(0)
  map.events.opened()
  return { ...fake, map }
}

describe('resource map', () => {
  useFakeTimersPerTest()

  it('draws the outline as one dotted green line and asks for the kinds and the zones', () => {
    const { backend, map } = openedMap()
    expect(map.state.polylines).toEqual([{
      points: [{ latitude: 24, longitude: 118 }, { latitude: 25, longitude: 119 }, { latitude: 24, longitude: 118 }],
      color: '#78a355', width: 8, dottedLine: true,
    }])
    expect(map.state).toMatchObject({ center: CENTER, stripKind: 'underline' })
    expect(backend.last(DICT).query).toEqual({ dictId: DICT_PARK_TYPE })
    expect(backend.last(ZONES).query).toEqual({ pageNo: '1', pageSize: '100' })
  })

  // Null and the word 'east' both count as no coordinate, so of three zones only the first gets a
  // marker.
  it('turns the zones into markers with their name bubbles, leaving out one without a place', async () => {
    const { backend, map } = openedMap()
    await backend.last(ZONES).reply(200, page([zone(1), zone(2, { latitude: null }), zone(3, { longitude: 'east' })]))
    expect(map.state.markers).toEqual([{
      id: '1', latitude: 24.1, longitude: 118, iconPath: 'static/QY/sourcemap/Position.png', width: 24, height: 24,
      callout: { content: '园区1', borderRadius: 1, padding: 1, fontSize: 18 },
    }])
  })

  // The strip changes between four and five names, counting the fixed first tab.
  it.each([
    [0, 'underline'], [4, 'underline'], [5, 'pill'], [9, 'pill'],
  ] as const)('shows %i names on the %s strip', (count, kind) => {
    expect(stripKindFor(count)).toBe(kind)
  })

  // The fixed zone tab comes before the dictionary's items, so three items make four names and
  // keep the underline, while four items make five and switch to the pill. `tabItems` leaves the
  // zone tab out, so its positions are one behind those of `tabNames`.
  it.each([
    ['no items', [], ['高新区'], 'underline'],
    ['three items', ['甲', '乙', '丙'], ['高新区', '甲', '乙', '丙'], 'underline'],
    ['four items', ['甲', '乙', '丙', '丁'], ['高新区', '甲', '乙', '丙', '丁'], 'pill'],
  ] as const)('a dictionary of %s gives the tabs %j on the %s strip', async (_name, texts, names, kind) => {
    const { backend, map } = openedMap()
    await backend.last(DICT).reply(200, kinds(...texts))
    expect(map.state.tabNames).toEqual(names)
    expect(map.state.stripKind).toBe(kind)
    expect(map.state.tabItems.map(item => item.label)).toEqual(texts)
  })

  it.each(failedAnswers())('keeps the placeholder tabs after %s of the dictionary', async (_name, answer) => {
    const { backend, map } = openedMap()
    await answer(backend.last(DICT))
    expect(map.state.tabNames).toEqual(['高新区', '孵化园', '众创空间', '大学科技园'])
  })

  // Tab 2 is the second dictionary item, because tab 0 is the zone tab. The markers must be gone
  // before the parks reply, or zones would stand under a park tab. The ampersand has to stay part
  // of the one query value.
  it('asks for a park kind by the text of its tab, empties the markers first, and draws the parks', async () => {
    const { backend, map } = openedMap()
    await backend.last(ZONES).reply(200, page([zone(1)]))
    await backend.last(DICT).reply(200, kinds('产业园区', '孵化基地 & 众创'))
    map.tabReported(2)
    expect(map.state.markers).toEqual([])
    expect(backend.last(PARKS).query).toEqual({ campusType: '孵化基地 & 众创' })
    await backend.last(PARKS).reply(200, result([park(7)]))
    expect(map.state.markers.map(marker => [marker.id, marker.latitude, marker.callout.content])).toEqual([['7', 25.5, '基地7']])
  })

  it('asks for a placeholder tab by its own text while the dictionary has not answered', () => {
    const { backend, map } = openedMap()
    map.tabReported(1)
    expect(backend.last(PARKS).query).toEqual({ campusType: '孵化园' })
  })

  // A zone marker is drawn first, so the empty list shows that the failure did not bring the old
  // markers back.
  it.each(failedAnswers())('shows no markers after %s of a marker load', async (_name, answer) => {
    const { backend, map } = openedMap()
    await backend.last(ZONES).reply(200, page([zone(1)]))
    map.tabReported(1)
    await answer(backend.last(PARKS))
    expect(map.state.markers).toEqual([])
  })

  // The three loads are answered newest first, and the two late replies must not replace marker 9.
  // The older calls are kept in variables because `last` gives only the newest call to a path.
  it('drops the markers of a tab left before they arrived', async () => {
    const { backend, map } = openedMap()
    const zonesCall = backend.last(ZONES)
    map.tabReported(1)
    const firstParks = backend.last(PARKS)
    map.tabReported(2)
    await backend.last(PARKS).reply(200, result([park(9)]))
    await firstParks.reply(200, result([park(8)]))
    await zonesCall.reply(200, page([zone(1)]))
    expect(map.state.markers.map(marker => marker.id)).toEqual(['9'])
  })

  // The same page serves both kinds of record; the extra parameter, the text 'true' and not a
  // boolean, is sent for a park tab only.
  it.each([
    ['the zone tab opens the zone overview', 0, { id: '5' }],
    ['a park tab opens the overview in park mode', 1, { id: '5', isYuanqu: 'true' }],
  ])('a bubble tapped on %s', (_name, tab, params) => {
    const { map, nav } = openedMap()
    map.tabReported(tab)
    map.calloutTapped('5')
    expect(nav.open).toHaveBeenCalledWith('pages/index/gongyuangaikuang', params)
  })

  it('keeps the strip index in step with the picked tab', () => {
    const { map } = openedMap()
    map.tabReported(3)
    expect(map.state).toMatchObject({ selected: 3, stripIndex: 3 })
  })

  // Four placeholder tabs shrink to two names, so index 3 is brought down to 1. The name there
  // differs from the one picked before, so its parks are requested.
  it('reloads a park tab whose name the dictionary changed, on the last tab when the list got shorter', async () => {
    const { backend, map } = openedMap()
    map.tabReported(3)
    await backend.last(DICT).reply(200, kinds('产业园区'))
    expect(map.state).toMatchObject({ selected: 1, stripIndex: 1 })
    expect(backend.last(PARKS).query).toEqual({ campusType: '产业园区' })
  })

  // Tab 1 has the same name before and after the dictionary's answer, so the single request made
  // by the pick is enough.
  it('keeps the markers of a tab whose name the dictionary left as it was', async () => {
    const { backend, map } = openedMap()
    map.tabReported(1)
    await backend.last(DICT).reply(200, kinds('孵化园', '众创空间'))
    expect(backend.to(PARKS)).toHaveLength(1)
  })

  it('ignores a report outside the tabs', () => {
    const { backend, map } = openedMap()
    map.tabReported(9)
    expect(map.state.selected).toBe(0)
    expect(backend.to(PARKS)).toHaveLength(0)
  })

  describe('after a failed marker load', () => {
    // A failed load is not an empty result, so `nothingFound` stays false. The retry fires 2000 ms
    // after the failures and repeats both requests, the dictionary first.
    it('says so over the map, and by itself asks again for the picked tab and the park kinds that did not arrive', async () => {
      const { backend, map } = openedMap()
      await backend.last(DICT).fail()
      await backend.last(ZONES).fail()
      expect(map.recovery.failure).toBe('unreachable')
      expect(map.state.nothingFound).toBe(false)
      await vi.advanceTimersByTimeAsync(1999)
      expect(backend.calls).toHaveLength(2)
      await vi.advanceTimersByTimeAsync(1)
      expect(backend.calls.map(call => call.path)).toEqual([ZONES, DICT, DICT, ZONES])
      await backend.last(DICT).reply(200, kinds('产业园区'))
      await backend.last(ZONES).reply(200, page([zone(1)]))
      expect(map.recovery.failure).toBeUndefined()
      expect(map.state.tabNames).toEqual(['高新区', '产业园区'])
      expect(map.state.markers.map(marker => marker.id)).toEqual(['1'])
    })

    // The retry follows the current tab: the zones failed first, yet the parks of tab 2 are asked
    // for again. The dictionary has already answered, so its count stays at one.
    it('asks for the kinds no more once they arrived, and for the tab picked since', async () => {
      const { backend, map } = openedMap()
      await backend.last(DICT).reply(200, kinds('产业园区', '孵化基地'))
      await backend.last(ZONES).fail()
      map.tabReported(2)
      await backend.last(PARKS).reply(500)
      void map.retry()
      expect(backend.to(DICT)).toHaveLength(1)
      expect(backend.to(PARKS).map(call => call.query.campusType)).toEqual(['孵化基地', '孵化基地'])
    })

    // The zone call fails after the user has moved to tab 1 and its parks have arrived; that
    // outcome belongs to a tab no longer picked.
    it('takes only the picked tab\'s outcome: a late failure of a tab left does not cover the map', async () => {
      const { backend, map } = openedMap()
      const zonesCall = backend.last(ZONES)
      map.tabReported(1)
      await backend.last(PARKS).reply(200, result([park(3)]))
      await zonesCall.fail()
      expect(map.recovery.failure).toBeUndefined()
      expect(map.state.markers).toHaveLength(1)
    })
  })

  // Picking tab 1 sends the second dictionary request. Tab 2 adds none while that one is pending,
  // and tab 0 adds none once it has been answered, so the count stays at two.
  it('asks again for the park kinds that failed with the next tab picked, and not while they are on their way', async () => {
    const { backend, map } = openedMap()
    await backend.last(DICT).fail()
    await backend.last(ZONES).reply(200, page([zone(1)]))
    map.tabReported(1)
    map.tabReported(2)
    expect(backend.to(DICT)).toHaveLength(2)
    await backend.last(DICT).reply(200, kinds('产业园区', '孵化基地'))
    map.tabReported(0)
    expect(backend.to(DICT)).toHaveLength(2)
  })

  // What counts is markers, not records: one park with a null latitude still means nothing was
  // found. Before the reply the flag must be false, or the message would show during loading.
  it.each([
    ['no places', [], true],
    ['only places without a position', [{ id: '1', campusName: '基地', latitude: null }], true],
    ['a place', [park(1)], false],
  ])('a tab with %s says nothing was found: %s', async (_name, places, nothing) => {
    const { backend, map } = openedMap()
    map.tabReported(1)
    expect(map.state.nothingFound).toBe(false)
    await backend.last(PARKS).reply(200, result(places))
    expect(map.state.nothingFound).toBe(nothing)
  })

  // Entries that are not objects are skipped. The numeric id becomes text, the latitude text
  // becomes a number, and a name that is an array gives an empty bubble.
  it('reads zone records of the wrong shape without throwing', async () => {
    const { backend, map } = openedMap()
    await backend.last(ZONES).reply(200, page([null, 'x', { id: 3, latitude: '24.2', longitude: 118.3, htName: ['a'] }]))
    expect(map.state.markers.map(marker => [marker.id, marker.latitude, marker.callout.content])).toEqual([['3', 24.2, '']])
  })
})
