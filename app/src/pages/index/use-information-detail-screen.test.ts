/*
 * Follows one record from opening the detail screen to its arrival, its failure and its automatic
 * retry. The request is answered by hand and the clock is moved in steps, because the overlay has
 * two separate delays: it appears 500 ms after the request and closes 1000 ms after the answer.
 * The title bar and the record are checked together, since both change only when a record arrives.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { result } from '../../test-support/scripted-api'
import { useInformationDetailScreen } from './use-information-detail-screen'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers, type Answer } from '../../test-support/failures'

const QUERY = 'ht_info/htInfo/queryById'

function openedDetail(id = '12') {
  const fake = fakeScreenServices()
  const detail = useInformationDetailScreen(fake.services)
  // The request is sent before this returns, so a test can answer it straight away.
  void detail.events.opened({ id })
  return { ...fake, detail }
}

describe('information detail', () => {
  useFakeTimersPerTest()

  it('asks at once and shows the overlay 500 ms after opening', async () => {
    const { backend, detail } = openedDetail('12')
    expect(backend.last(QUERY).query).toEqual({ id: '12' })
    // 499 ms and then 1 ms pin the overlay to exactly 500 ms after opening.
    await vi.advanceTimersByTimeAsync(499)
    expect(detail.state.overlay.state.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(detail.state.overlay.state).toMatchObject({ visible: true, style: 'circle', title: '加载中...' })
  })

  it('keeps the overlay from 500 ms until 1000 ms after a reply that came within 500 ms', async () => {
    const { backend, detail, nav } = openedDetail()
    // The reply comes at 100 ms, so the overlay still appears at 500 ms and closes at 1100 ms: 100
    // + 400 + 599 is 1099, and the last step adds 1.
    await vi.advanceTimersByTimeAsync(100)
    await backend.last(QUERY).reply(200, result({ title: '标题', infoType_dictText: '通知公告', content: '<p>x</p>' }))
    expect(detail.state.record?.title).toBe('标题')
    expect(nav.setTitle).toHaveBeenCalledWith('通知公告')
    await vi.advanceTimersByTimeAsync(400)
    expect(detail.state.overlay.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(599)
    expect(detail.state.overlay.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(detail.state.overlay.state.visible).toBe(false)
  })

  // A successful reply whose result is null is treated like a failed one, so it joins the same
  // cases.
  it.each<[string, Answer]>([
    ...failedAnswers(result({ title: 'x' })),
    ['a reply without a record', call => call.reply(200, result(null))],
  ])('stays empty with its title after %s, and closes the overlay 1000 ms after it', async (_name, answer) => {
    const { backend, detail, nav } = openedDetail()
    // Past the 500 ms delay the overlay is already up when the answer comes, which makes its
    // closing observable.
    await vi.advanceTimersByTimeAsync(600)
    await answer(backend.last(QUERY))
    expect(detail.state.record).toBeUndefined()
    expect(nav.setTitle).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(detail.state.overlay.state.visible).toBe(false)
  })

  it('is in failure while offline, and reads the same record again once the network is back', async () => {
    const { backend, detail, nav, network } = openedDetail('12')
    // Going offline before the request fails is what makes the failure read 'offline'.
    network.goOffline()
    await backend.last(QUERY).fail()
    expect(detail.recovery.failure).toBe('offline')
    network.goOnline()
    // The clock has not moved: the return of the network itself sends the second request, with the
    // id kept from opening.
    expect(backend.to(QUERY).map(call => call.query)).toEqual([{ id: '12' }, { id: '12' }])
    await backend.last(QUERY).reply(200, result({ title: '标题', infoType_dictText: '通知公告' }))
    expect(detail.recovery.failure).toBeUndefined()
    expect(nav.setTitle).toHaveBeenCalledWith('通知公告')
  })

  it('shows the cover full screen on a tap', () => {
    const { services } = fakeScreenServices()
    useInformationDetailScreen(services).previewCover('http://backend.test/cover.jpg')
    // The previewer takes a list and a start index, so the cover goes in as a list of one.
    expect(services.previewer.preview).toHaveBeenCalledWith(['http://backend.test/cover.jpg'], 0)
  })
})
