/*
 * Exercises the resource request form from opening with a resource id to the reply. Unlike a form
 * that asks for confirmation, this one makes its request during the `submit` call itself, so cases
 * can look it up at once. Timers are faked because the overlay and the return to the previous
 * screen both depend on elapsed time.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { useQuietWarnings } from '../../test-support/quiet-warnings'
import { failedAnswers, type Answer } from '../../test-support/failures'
import { useAddResourceScreen } from './use-add-resource-screen'

const ADD = 'ht_resource_application/htResourceApplication/add'

/**
 * Opening comes before any submit, as it supplies the id that goes out as `receiveCompanyId`.
 */
function openedForm(id = 'r9') {
  const fake = fakeScreenServices()
  const form = useAddResourceScreen(fake.services)
  form.events.opened({ id })
  return { ...fake, form }
}

describe('resource request form', () => {
  useFakeTimersPerTest()
  // A refusal is logged; the log is not what these tests look at.
  useQuietWarnings()

  it('sends the resource id as receiveCompanyId, also when all six fields are empty', () => {
    const { backend, form } = openedForm('r9')
    void form.submit()
    // Unfilled fields are left out altogether rather than sent as "", so the id stands alone.
    expect(backend.last(ADD).body).toEqual({ receiveCompanyId: 'r9' })
  })

  it('sends the filled fields under their body names', () => {
    const { backend, form } = openedForm()
    form.setText('demandTitle', '检测')
    form.setText('contactsTel', '13800000000')
    void form.submit()
    expect(backend.last(ADD).body).toEqual({ receiveCompanyId: 'r9', demandTitle: '检测', contactsTel: '13800000000' })
  })

  it('shows "提交中..." 500 ms after the tap, toasts and goes back 2000 ms after an accepted reply', async () => {
    const { backend, form, nav, services } = openedForm()
    const done = form.submit()
    // The reply is held back until the clock reaches 500 ms; answered earlier, the request would
    // be over before the overlay was due.
    await vi.advanceTimersByTimeAsync(500)
    expect(form.state.overlay.state).toMatchObject({ visible: true, title: '提交中...' })
    await backend.last(ADD).reply(200, { success: true })
    await expect(done).resolves.toBe(true)
    expect(services.notices.toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Answer]>([
    ...failedAnswers(),
    ['success false with status 200', call => call.reply(200, { success: false })],
  ])('after %s shows nothing and keeps the form', async (_name, answer) => {
    const { backend, form, nav, services } = openedForm()
    form.setText('contactsName', '赵六')
    const done = form.submit()
    await answer(backend.last(ADD))
    await expect(done).resolves.toBe(false)
    // Waits beyond the 2000 ms return delay, so a late toast or return would be caught.
    await vi.advanceTimersByTimeAsync(5000)
    expect(services.notices.toast).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
    // Only the typed field is present, which shows both that the failure cleared nothing and that
    // untouched fields never became "".
    expect(form.state.contacts).toEqual({ contactsName: '赵六' })
  })

  it('sends nothing for a second tap while the first is on its way', () => {
    const { backend, form } = openedForm()
    void form.submit()
    // Both taps happen without a pause between them, so the first must mark the form as busy
    // before it waits for anything.
    void form.submit()
    expect(backend.to(ADD)).toHaveLength(1)
  })
})
