/**
 * What every record-service form does with its submission, run from each form's suite under fake
 * timers: an accepted reply toasts "提交成功" and goes back 2000 ms later ("提交中..." showing from
 * 500 ms after the tap on the forms with an overlay); a submission not taken (a failure, another
 * status, or status 200 with `success: false`) stays, keeps what was typed and sends again on a new
 * tap, and only one that got no reply says so ("提交失败，请稍后重试"); a tap while one is on its way
 * sends nothing.
 */
import { expect, it, vi } from 'vitest'
import type { KModel } from '../shell/k-loading'
import { failedAnswers, type Answer } from './failures'
import type { fakeScreenServices } from './fake-services'

type FakeServices = ReturnType<typeof fakeScreenServices>

/** A form opened on fake services, with something typed into it. */
export interface FilledForm extends FakeServices {
  /** Taps the form's send button (answering yes to any question first); resolves with whether it was taken. */
  submit(): Promise<boolean>
  /** What the form holds, which a refusal must leave as it was. */
  held(): unknown
  /** The form's "提交中..." overlay; none for a form that shows none. */
  overlay?: KModel
}

const REFUSALS: [name: string, answer: Answer][] = [
  ...failedAnswers(),
  ['success false with status 200', call => call.reply(200, { success: false, message: '请求有误' })],
]

/** Taps send and lets any question before the request be answered; `done` settles with the answer. */
async function tapSend(form: FilledForm): Promise<{ done: Promise<boolean> }> {
  const done = form.submit()
  await vi.advanceTimersByTimeAsync(0)
  return { done }
}

const snapshot = (form: FilledForm): unknown => JSON.parse(JSON.stringify(form.held()))

export function runFormSubmissionTable(path: string, open: () => FilledForm): void {
  it('toasts "提交成功" and goes back 2000 ms after an accepted reply', async () => {
    const form = open()
    const { done } = await tapSend(form)
    await vi.advanceTimersByTimeAsync(500)
    if (form.overlay) expect(form.overlay.state).toMatchObject({ visible: true, title: '提交中...' })
    await form.backend.last(path).reply(200, { success: true, result: null })
    await expect(done).resolves.toBe(true)
    expect(form.services.notices.toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(form.nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(form.nav.back).toHaveBeenCalledTimes(1)
  })

  it.each(REFUSALS)('after %s stays, keeps the form and sends again on a new tap', async (name, answer) => {
    const form = open()
    const before = snapshot(form)
    const { done } = await tapSend(form)
    await answer(form.backend.last(path))
    await expect(done).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(5000)
    const told = name === 'a failure' ? [[{ title: '提交失败，请稍后重试', icon: 'none' }]] : []
    expect(vi.mocked(form.services.notices.toast).mock.calls).toEqual(told)
    expect(form.nav.back).not.toHaveBeenCalled()
    expect(snapshot(form)).toEqual(before)
    await tapSend(form)
    expect(form.backend.to(path)).toHaveLength(2)
  })

  it('sends nothing for a second tap while the first is on its way', async () => {
    const form = open()
    await tapSend(form)
    await tapSend(form)
    expect(form.backend.to(path)).toHaveLength(1)
  })
}
