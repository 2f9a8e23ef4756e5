/*
 * Drives the need detail screen against a scripted backend on a fake clock. The helper opens the
 * screen with its request pending; a case then answers it and looks at the detail, the overlay,
 * the recovery state, the dialler or the navigation. Dialling and opening the contact form both
 * read the loaded record, so those cases reply first and act afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers, type Answer } from '../../test-support/failures'
import { result } from '../../test-support/scripted-api'
import { useNeedDetailScreen } from './use-need-detail-screen'

const QUERY = 'ht_need/htNeed/queryById'
const NEED = { id: '31', title: '寻找视觉检测方案', needType_dictText: '技术需求', contactPerson: '林工', contactPhone: '0592-5550101', description: '<p>要求</p>' }

function openedDetail(id = '31') {
  const fake = fakeScreenServices()
  const screen = useNeedDetailScreen(fake.services)
  void screen.events.opened({ id })
  // The dialler is lifted out of the services so that cases can check its calls directly.
  return { ...fake, screen, dialler: fake.services.dialler }
}

describe('need detail', () => {
  useFakeTimersPerTest()

  it('asks for the need by id and shows the overlay from 500 ms until 1000 ms after the reply', async () => {
    const { backend, screen } = openedDetail('31')
    expect(backend.last(QUERY).query).toEqual({ id: '31' })
    // Reaches the overlay's delay exactly while the request is still unanswered; an earlier reply
    // would leave nothing to wait for.
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.state.overlay.state).toMatchObject({ visible: true, title: '加载中...', style: 'circle' })
    await backend.last(QUERY).reply(200, result(NEED))
    expect(screen.state.detail).toMatchObject({ title: '寻找视觉检测方案', typeText: '技术需求', description: '<p>要求</p>' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.state.overlay.state.visible).toBe(false)
  })

  // The shared failing answers are built around a valid need, so a refused reply must not show its
  // record; the null result is added as this screen's own case.
  it.each<[string, Answer]>([
    ...failedAnswers(result(NEED)),
    ['a reply without a record', call => call.reply(200, result(null))],
  ])('after %s shows the failure state in place of the need, and asks for the same need again', async (name, answer) => {
    const { backend, screen } = openedDetail('31')
    await answer(backend.last(QUERY))
    expect(screen.state.detail.title).toBe('')
    expect(screen.recovery.failure).toBe(name === 'a failure' ? 'unreachable' : 'other')
    // The two advances add up to 2000 ms: the overlay is checked halfway, the repeated request at
    // the end.
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.state.overlay.state.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(backend.to(QUERY).map(call => call.query)).toEqual([{ id: '31' }, { id: '31' }])
    await backend.last(QUERY).reply(200, result(NEED))
    expect(screen.recovery.failure).toBeUndefined()
    expect(screen.state.detail.title).toBe('寻找视觉检测方案')
  })

  it('dials the contact telephone as text', async () => {
    const { backend, screen, dialler } = openedDetail()
    // The telephone arrives as a number here, yet the dialler must receive the string
    // '13800000000'.
    await backend.last(QUERY).reply(200, result({ ...NEED, contactPhone: 13800000000 }))
    screen.dial()
    expect(dialler.dial).toHaveBeenCalledWith('13800000000')
  })

  it('dials nothing for a need without a telephone', async () => {
    const { backend, screen, dialler } = openedDetail()
    // An empty telephone is falsy, so `dial` returns without reaching the dialler.
    await backend.last(QUERY).reply(200, result({ ...NEED, contactPhone: '' }))
    screen.dial()
    expect(dialler.dial).not.toHaveBeenCalled()
  })

  it('hands the loaded record on whole, as JSON text, to the contact form', async () => {
    const { backend, screen, nav } = openedDetail()
    await backend.last(QUERY).reply(200, result({ ...NEED, extra: 'kept' }))
    screen.openContactForm()
    // `extra` is no field the screen shows; it survives because the record's JSON text is handed
    // on, not the mapped detail. The comparison is between strings, so key order counts too.
    expect(nav.open).toHaveBeenCalledWith('pages/service/needsubmitcontact', { detail: JSON.stringify({ ...NEED, extra: 'kept' }) })
  })
})
