import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { useQuietWarnings } from '../../test-support/quiet-warnings'
import { failedAnswers, type Answer } from '../../test-support/failures'
import { useNeedContactScreen } from './use-need-contact-screen'

const ADD = 'ht_demand_submit/htDemandSubmit/add'

const NEED_DETAIL = { detail: JSON.stringify({ id: '1860000000000000042', title: '需' }) }

function openedForm(params: { detail?: string } = NEED_DETAIL) {
  const fake = fakeScreenServices()
  const form = useNeedContactScreen(fake.services)
  form.events.opened(params)
  return { ...fake, form }
}

describe('contact form', () => {
  useFakeTimersPerTest()
  // A refusal is logged; the log is not what these tests look at.
  useQuietWarnings()

  it('names the need it answers, and sends only the fields that were filled', () => {
    const { backend, form } = openedForm()
    form.setText('needName', '王五')
    form.setText('needPhone', '13800000000')
    void form.submit()
    expect(backend.last(ADD).body).toEqual({ needName: '王五', needPhone: '13800000000', needId: '1860000000000000042' })
  })

  it.each([
    ['no detail', undefined],
    ['text that is not JSON', '{"id":'],
    ['a record without an id', '{"title":"x"}'],
    ['a list', '[1]'],
  ])('names no need after %s', (_name, detail) => {
    const { backend, form } = openedForm(detail === undefined ? {} : { detail })
    void form.submit()
    expect(backend.last(ADD).body).toEqual({})
  })

  it('shows "提交中..." 500 ms after the tap, toasts "提交成功" and goes back 2000 ms after the reply', async () => {
    const { backend, form, nav, services } = openedForm()
    const done = form.submit()
    await vi.advanceTimersByTimeAsync(500)
    expect(form.state.overlay.state).toMatchObject({ visible: true, title: '提交中...' })
    await backend.last(ADD).reply(200, { success: true })
    await expect(done).resolves.toBe(true)
    expect(services.notices.toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Answer]>([
    ...failedAnswers(),
    ['success false with status 200', call => call.reply(200, { success: false, message: '请求有误' })],
  ])('after %s shows nothing, stays, keeps the form and sends again on a new tap', async (_name, answer) => {
    const { backend, form, nav, services } = openedForm()
    form.setText('needRemark', '备注')
    const done = form.submit()
    await answer(backend.last(ADD))
    await expect(done).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    expect(services.notices.toast).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
    expect(form.state.form).toEqual({ needRemark: '备注' })
    void form.submit()
    expect(backend.to(ADD)).toHaveLength(2)
  })

  it('sends nothing for a second tap while the first is on its way', () => {
    const { backend, form } = openedForm()
    void form.submit()
    void form.submit()
    expect(backend.to(ADD)).toHaveLength(1)
  })
})
