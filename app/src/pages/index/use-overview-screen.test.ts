/*
 * Exercises the zone and park overview through its tab reports, which are what start its loads.
 * Two kinds of request run side by side: the record, for the introduction, and the information
 * lists of the other tabs. Much of the testing concerns answers that come late or out of order,
 * where only the newest load of its kind may change what is shown. The rest covers the overlay's
 * timing, the automatic retry and odd data.
 */
import { describe, expect, it, vi } from 'vitest'
import { failedAnswers } from '../../test-support/failures'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { infoRecord, recordsFrom } from '../../test-support/records'
import { result } from '../../test-support/scripted-api'
import { useOverviewScreen } from './use-overview-screen'

const ZONE = 'ht_hightech_zone/htHightechZone/queryById'
const PARK = 'ht_campus/htCampus/queryById'
const INFO = 'ht_hightech_zone/htHightechZone/queryInfoByIdAndType'

const zone = (extra: Record<string, unknown> = {}) => ({
  id: 'z1', htName: '青屿高新区', content: '<p>简介</p>', conntentImages: 'https://a.test/1.jpg,https://a.test/2.jpg', ...extra,
})

/** The overview as the shell opens it: parameters first, then the strip's report of its first tab. */
function openedOverview(params: Record<string, string> = { id: 'z1' }) {
  const fake = fakeScreenServices()
  const overview = useOverviewScreen(fake.services)
  overview.events.opened(params)
  // Must follow `opened`, because the load it starts takes the id that `opened` put into the
  // record.
  overview.tabReported(0)
  return { ...fake, overview }
}

describe('zone and park overview', () => {
  useFakeTimersPerTest()

  it('holds the strip back until the parameters are read', () => {
    // Built by hand because the helper would already have opened the screen, and the state before
    // that is the point here.
    const { services } = fakeScreenServices()
    const overview = useOverviewScreen(services)
    expect(overview.state.opened).toBe(false)
    overview.events.opened({ id: 'z1' })
    expect(overview.state.opened).toBe(true)
  })

  it('loads the zone, sets the title and the carousel, and shows its introduction', async () => {
    const { backend, nav, overview } = openedOverview()
    // This request comes from the report of tab 0; `opened` only stores the parameters.
    expect(backend.last(ZONE).query).toEqual({ id: 'z1', miniDisplay: 1 })
    await backend.last(ZONE).reply(200, result(zone()))
    expect(nav.setTitle).toHaveBeenCalledWith('青屿高新区')
    // One comma-separated text becomes the list of pictures, which is kept beside the record and
    // not in it.
    expect(overview.state.images).toEqual(['https://a.test/1.jpg', 'https://a.test/2.jpg'])
    expect(overview.state.record).toEqual({ id: 'z1', name: '青屿高新区', content: '<p>简介</p>' })
  })

  it.each([['empty', ''], ['missing', undefined], ['not text', ['https://a.test/1.jpg']]])('shows the built-in picture when the pictures are %s', async (_name, images) => {
    const { backend, overview } = openedOverview()
    // Spread last, the extra field replaces the two default pictures, even when its value is
    // undefined. An array is not split or taken over, although it holds an address.
    await backend.last(ZONE).reply(200, result(zone({ conntentImages: images })))
    expect(overview.state.images).toEqual(['static/QY/noPic.png'])
  })

  it('in park mode shows the introduction alone and reads the park', async () => {
    const { backend, nav, overview } = openedOverview({ id: 'p1', isYuanqu: 'true' })
    expect(overview.state).toMatchObject({ parkMode: true, tabNames: ['概况介绍'] })
    expect(backend.last(PARK).query).toEqual({ id: 'p1', miniDisplay: 1 })
    await backend.last(PARK).reply(200, result({ id: 'p1', campusName: '孵化基地', content: '', conntentImages: '' }))
    expect(nav.setTitle).toHaveBeenCalledWith('孵化基地')
    // Tab 1 exists for a zone, but a park has a single tab, so the index is not below the tab
    // count and no request is sent.
    overview.tabReported(1)
    expect(backend.to(INFO)).toHaveLength(0)
  })

  it.each(failedAnswers())('leaves the record as it was after %s, and still closes the overlay', async (_name, answer) => {
    const { backend, nav, overview } = openedOverview()
    // The record load shows no overlay of its own, so tab 1 is picked to bring one up at 400 ms.
    // The information request stays unanswered: it is the record's answer that closes the overlay
    // 1000 ms later.
    overview.tabReported(1)
    await vi.advanceTimersByTimeAsync(400)
    expect(overview.state.overlay.state.visible).toBe(true)
    await answer(backend.last(ZONE))
    expect(overview.state.record).toEqual({ id: 'z1', name: '', content: '' })
    // The built-in picture stands in only for a record that arrived without pictures, so after a
    // failure the list stays empty.
    expect(overview.state.images).toEqual([])
    expect(nav.setTitle).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(overview.state.overlay.state.visible).toBe(false)
  })

  it.each([[1, 1], [2, 2], [3, 3]])('tab %i loads information of type %i, showing the overlay at 400 ms', async (tab, infoType) => {
    const { backend, overview } = openedOverview()
    overview.tabReported(tab)
    // The tab's index is also the information type, and the whole list is asked for as one page of
    // up to 100.
    expect(backend.last(INFO).query).toEqual({ info_type: infoType, id: 'z1', pageNo: 1, pageSize: 100, appDisplay: 1 })
    expect(overview.state).toMatchObject({ selected: tab, infoType })
    await vi.advanceTimersByTimeAsync(399)
    expect(overview.state.overlay.state.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(overview.state.overlay.state).toMatchObject({ visible: true, title: '加载中...', style: 'circle' })
  })

  it('lets a quick reply still show the overlay at 400 ms and closes it 1000 ms after the reply', async () => {
    const { backend, overview } = openedOverview()
    overview.tabReported(1)
    // The reply comes at 100 ms, so the overlay closes at 1100 ms: 100 + 300 + 699 is 1099, and
    // the last step adds 1.
    await vi.advanceTimersByTimeAsync(100)
    await backend.last(INFO).reply(200, result(recordsFrom(1, 3)))
    expect(overview.state.list.map(item => item.id)).toEqual(['1', '2', '3'])
    await vi.advanceTimersByTimeAsync(300)
    expect(overview.state.overlay.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(699)
    expect(overview.state.overlay.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(overview.state.overlay.state.visible).toBe(false)
  })

  it('empties the list before each information load and leaves it empty after a failure', async () => {
    const { backend, overview } = openedOverview()
    overview.tabReported(1)
    // The list is filled first, so that the emptying on the next tab can be seen.
    await backend.last(INFO).reply(200, result([infoRecord(1)]))
    overview.tabReported(2)
    expect(overview.state.list).toEqual([])
    await backend.last(INFO).fail()
    expect(overview.state.list).toEqual([])
  })

  it('drops the items of a tab left before they arrived', async () => {
    const { backend, overview } = openedOverview()
    overview.tabReported(1)
    const news = backend.last(INFO)
    overview.tabReported(2)
    const investment = backend.last(INFO)
    await investment.reply(200, result([infoRecord(20)]))
    // The reply for the tab that was left arrives last, and record 10 must not replace record 20
    // in the shared list.
    await news.reply(200, result([infoRecord(10)]))
    expect(overview.state.list.map(item => item.id)).toEqual(['20'])
    overview.tabReported(0)
    // Going back to the introduction asks for the record, so the two information requests stay the
    // only ones.
    expect(backend.to(INFO)).toHaveLength(2)
  })

  it('asks again by itself for the section of the tab selected then: the introduction, then the information picked meanwhile', async () => {
    const { backend, overview } = openedOverview()
    await backend.last(ZONE).fail()
    expect(overview.recovery.failure).toBe('unreachable')
    // The first retry comes within 2000 ms and goes to the introduction, since tab 0 is still
    // selected.
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.to(ZONE)).toHaveLength(2)
    overview.tabReported(2)
    await backend.last(INFO).fail()
    // The record does arrive, but it belongs to a tab that is no longer selected, so its success
    // must not clear the failure of the information load.
    await backend.last(ZONE).reply(200, result(zone()))
    expect(overview.recovery.failure).toBe('unreachable')
    await vi.advanceTimersByTimeAsync(4000)
    // The last entry is the retry: it reads the selected tab when it runs and therefore asks for
    // type 2, not for the zone again.
    expect(backend.calls.map(call => [call.path, call.query.info_type])).toEqual([
      [ZONE, undefined], [ZONE, undefined], [INFO, 2], [INFO, 2],
    ])
    // An empty list is a successful answer; only null counts as a failure.
    await backend.last(INFO).reply(200, result([]))
    expect(overview.recovery).toMatchObject({ failure: undefined, loaded: true })
  })

  it('keeps a record that arrived once, with no failure state, when a later load of it fails', async () => {
    const { backend, overview } = openedOverview()
    await backend.last(ZONE).reply(200, result(zone()))
    overview.tabReported(0)
    // Once a record has arrived, a failed reload reports success to the recovery, so no failure
    // state covers what is already shown.
    await backend.last(ZONE).fail()
    expect(overview.recovery.failure).toBeUndefined()
    expect(overview.state.record.name).toBe('青屿高新区')
  })

  it('drops an older record that arrives after a newer one', async () => {
    const { backend, nav, overview } = openedOverview()
    const first = backend.last(ZONE)
    overview.tabReported(0)
    await backend.last(ZONE).reply(200, result(zone({ htName: '新' })))
    // The older answer is dropped before it reaches the record or the title, which is why the
    // title is set only once.
    await first.reply(200, result(zone({ htName: '旧' })))
    expect(overview.state.record.name).toBe('新')
    expect(nav.setTitle).toHaveBeenCalledTimes(1)
  })

  it('reloads the record each time the first tab is picked', () => {
    const { backend, overview } = openedOverview()
    overview.tabReported(1)
    overview.tabReported(0)
    // One request comes from opening and one from the return to tab 0; a record already loaded is
    // not reused.
    expect(backend.to(ZONE)).toHaveLength(2)
  })

  it('does nothing for a tab outside the four', () => {
    const { backend, overview } = openedOverview()
    overview.tabReported(4)
    // The single call is the record request from opening; index 4 matches no section and counts as
    // loaded.
    expect(backend.calls).toHaveLength(1)
  })

  it('opens an item in the information detail', async () => {
    const { backend, nav, overview } = openedOverview()
    overview.tabReported(1)
    await backend.last(INFO).reply(200, result([infoRecord(7, { coverImage: '' })]))
    overview.openItem(overview.state.list[0]!)
    expect(nav.open).toHaveBeenCalledWith('pages/index/detail', { id: '7' })
  })

  it('reads items of the wrong shape without throwing', async () => {
    const { backend, overview } = openedOverview()
    overview.tabReported(3)
    // The null entry becomes a blank item. In the second, the numbers 4 and 3 become the texts '4'
    // and '3', while the array given as a title becomes empty text.
    await backend.last(INFO).reply(200, result([null, { id: 4, title: ['x'], dept: 3 }]))
    expect(overview.state.list.map(item => [item.id, item.title, item.department])).toEqual([['', '', ''], ['4', '', '3']])
  })
})
