/*
 * Drives one form submission against a fake backend and fake timers, from the tap to the toast,
 * the overlay's closing and the step back. A test starts a send, answers the recorded request by
 * hand, then moves the clock to just before and exactly onto each delay. The count of requests at
 * the path shows whether a tap was let through or dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { failedAnswers } from '../../test-support/failures'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { useSubmit, type SubmitOptions } from './use-submit'

const PATH = 'ht_need/htNeed/add'

/**
 * Each call builds its own services and submission, so no phase or request count carries over
 * between tests.
 */
function form(options: SubmitOptions = {}) {
  const fake = fakeScreenServices()
  const submission = useSubmit(fake.services, options)
  // The request is made inside the callback, so a tap that is turned away never reaches the
  // backend.
  const send = () => submission.submit(() => fake.backend.api.post(PATH, { a: 1 }))
  return { ...fake, submission, send }
}

describe('form submission', () => {
  useFakeTimersPerTest()

  it('sends at the tap, shows "提交中..." 500 ms later and closes it 1000 ms after the reply', async () => {
    const { backend, submission, send } = form()
    // Not awaited: the promise settles only after the reply, which the test gives further down.
    void send()
    // The request goes out before the submission first waits, so it is recorded without moving the
    // clock.
    expect(backend.to(PATH)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(submission.overlay.state.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(submission.overlay.state).toMatchObject({ visible: true, title: '提交中...' })
    await backend.last(PATH).reply(200, { success: true })
    // The close delay counts from the reply: still shown at 999 ms, gone at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(submission.overlay.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(submission.overlay.state.visible).toBe(false)
  })

  it('toasts "提交成功" on status 200 and goes back 2000 ms after the reply', async () => {
    const { backend, services, nav, send } = form()
    const done = send()
    await backend.last(PATH).reply(200, {})
    await expect(done).resolves.toBe(true)
    expect(services.notices.toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('sends nothing for a second tap while the first is on its way', async () => {
    const { backend, send } = form()
    void send()
    // The phase is still "sending", so this second call resolves at once with false, without any
    // reply.
    await expect(send()).resolves.toBe(false)
    expect(backend.to(PATH)).toHaveLength(1)
  })

  it('sends nothing for a tap after an accepted reply while the form waits to go back', async () => {
    const { backend, send } = form()
    const done = send()
    await backend.last(PATH).reply(200, {})
    await expect(done).resolves.toBe(true)
    // 1500 ms lies inside the 2000 ms wait, so the phase is "sent" and the tap is dropped.
    await vi.advanceTimersByTimeAsync(1500)
    await expect(send()).resolves.toBe(false)
    expect(backend.to(PATH)).toHaveLength(1)
  })

  it('lets a form that stays on screen send again after an accepted reply', async () => {
    // Null means the form never goes back, so the phase returns to "idle" after acceptance;
    // leaving the option out would give the 2000 ms default.
    const { backend, send } = form({ backDelayMs: null })
    const done = send()
    await backend.last(PATH).reply(200, {})
    await expect(done).resolves.toBe(true)
    void send()
    expect(backend.to(PATH)).toHaveLength(2)
  })

  it.each(failedAnswers())('after %s: no going back, and a new tap sends again', async (_name, answer) => {
    const onRefused = vi.fn()
    const { backend, nav, send } = form({ onRefused })
    const done = send()
    await answer(backend.last(PATH))
    await expect(done).resolves.toBe(false)
    // Long enough for both the 1000 ms overlay delay and the 2000 ms back delay to have run out,
    // so a step back set by mistake would show.
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.back).not.toHaveBeenCalled()
    expect(onRefused).toHaveBeenCalledTimes(1)
    void send()
    expect(backend.to(PATH)).toHaveLength(2)
  })

  it('takes the form\'s own acceptance rule, message and delay', async () => {
    const { backend, services, nav, send } = form({
      accepted: reply => (reply.body as { success?: boolean }).success === true,
      successText: '发布成功',
      backDelayMs: 500,
    })
    // Status 200 would pass the default rule; here the form's own rule refuses it on the body. The
    // refusal puts the phase back to "idle", which lets the same form send again below.
    const refused = send()
    await backend.last(PATH).reply(200, { success: false })
    await expect(refused).resolves.toBe(false)
    const taken = send()
    await backend.last(PATH).reply(200, { success: true })
    await expect(taken).resolves.toBe(true)
    expect(services.notices.toast).toHaveBeenCalledWith({ title: '发布成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['offline', true, '网络不可用，未提交'],
    ['online, with no answer', false, '提交失败，请稍后重试'],
  ])('tells a send that got no reply (%s) once the overlay has closed, and sends again only at the next tap', async (_name, offline, text) => {
    const { backend, services, network, send } = form()
    // The network is asked once the send has failed, and the text is chosen then, not when the
    // toast appears.
    if (offline) network.goOffline()
    const failed = send()
    await backend.last(PATH).fail()
    await expect(failed).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(999)
    expect(services.notices.toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(services.notices.toast).toHaveBeenCalledExactlyOnceWith({ title: text, icon: 'none' })
    // A minute with no second request shows that no timer sends the form again.
    await vi.advanceTimersByTimeAsync(60000)
    expect(backend.to(PATH)).toHaveLength(1)
    network.goOnline()
    void send()
    // Two in all: the failed send and this tap, so coming back online added none.
    expect(backend.to(PATH)).toHaveLength(2)
  })

  it('says nothing of its own after a reply that refused the form', async () => {
    const { backend, services, send } = form()
    void send()
    // A 500 is still a reply, so the text for unanswered sends is left out, and the success toast
    // is skipped as well.
    await backend.last(PATH).reply(500, {})
    await vi.advanceTimersByTimeAsync(5000)
    expect(services.notices.toast).not.toHaveBeenCalled()
  })
})
