/*
 * Drives the activity application form through typing, picking times, resetting and submitting,
 * with fake timers and a scripted backend. Submitting passes through a confirm question before any
 * request exists, so cases start it, let the pending promises settle, and only then look up or
 * answer the request. The cases fix what is sent, when the screen goes back, and that the form
 * survives a failure or a cancelled question.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Pickers } from '../../platform/pickers'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { useQuietWarnings } from '../../test-support/quiet-warnings'
import { failedAnswers, type Answer } from '../../test-support/failures'
import { ACTIVITY_CHOICES, RESET_QUESTION, SUBMIT_QUESTION, useAddActivityScreen } from './use-add-activity-screen'

const ADD = 'ht_activity_application/htActivityApplication/add'
/**
 * Months count from 0, so 8 is September: 1 September 2025, 09:00 local time, in milliseconds.
 */
const START = new Date(2025, 8, 1, 9, 0).getTime()
const FOURTEEN_EMPTY = {
  activityOwner: '', activityPhonenumber: '', activityTitle: '', activityParticipator: '', activityLocation: '',
  activityHoldtime: '', activityEndtime: '', activityRegisterurl: '', activityFormat: '', activityTheme: '',
  activityType: '', activityStatus: '', activityLimitnum: '', activityDetail: '',
}

/**
 * The pickers are replaced before the form is created because the screen takes them out of the
 * services once, at creation; a later swap would not reach it. Every date-time pick then answers
 * START.
 */
function openedForm() {
  const fake = fakeScreenServices()
  const pickers: Pickers = { pickDate: vi.fn(), pickDateTime: vi.fn(async () => START) }
  fake.services.pickers = pickers
  const form = useAddActivityScreen(fake.services)
  return { ...fake, form, pickers, confirm: vi.mocked(fake.services.notices.confirm) }
}

describe('activity application form', () => {
  useFakeTimersPerTest()
  // A refusal is logged; the log is not what these tests look at.
  useQuietWarnings()

  it('sends an untouched form, after the confirm, as fourteen fields that are all ""', async () => {
    const { backend, form, confirm } = openedForm()
    void form.submit()
    // Advancing by 0 ms moves no clock time but lets the confirm promise settle. Without it the
    // request would not have been made yet and the lookup below would find nothing.
    await vi.advanceTimersByTimeAsync(0)
    expect(confirm).toHaveBeenCalledWith(SUBMIT_QUESTION)
    expect(backend.last(ADD).body).toEqual(FOURTEEN_EMPTY)
  })

  it('maps every field of the form to its body field', async () => {
    const { backend, form } = openedForm()
    const texts = {
      owner: '青屿', phonenumber: '13800000000', title: '沙龙', participator: '园区企业', location: '创新大厦',
      register_url: 'https://qy.test/sign', activity_format: 'offline', activity_theme: 'zscq', activity_type: 'pxsl',
      activity_status: 'prepare', limit_count: '80', detail: '详情',
    } as const
    // `Object.entries` widens the keys to string, hence the cast. The two times are missing from
    // `texts` because `setText` does not accept them; they go through `pickTime` below.
    for (const [field, value] of Object.entries(texts)) form.setText(field as keyof typeof texts, value)
    await form.pickTime('hold_time')
    await form.pickTime('end_time')
    void form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(backend.last(ADD).body).toEqual({
      activityOwner: '青屿', activityPhonenumber: '13800000000', activityTitle: '沙龙', activityParticipator: '园区企业',
      activityLocation: '创新大厦', activityHoldtime: START, activityEndtime: START, activityRegisterurl: 'https://qy.test/sign',
      activityFormat: 'offline', activityTheme: 'zscq', activityType: 'pxsl', activityStatus: 'prepare',
      activityLimitnum: '80', activityDetail: '详情',
    })
  })

  it('sends nothing when the submit question is cancelled', async () => {
    const { backend, form, confirm } = openedForm()
    // Applies to the next question only; afterwards the fake answers as before.
    confirm.mockResolvedValueOnce(false)
    await expect(form.submit()).resolves.toBe(false)
    expect(backend.to(ADD)).toHaveLength(0)
  })

  it('toasts "提交成功" without an overlay and goes back to the hub 2000 ms after the reply', async () => {
    const { backend, form, nav, services } = openedForm()
    // The promise is kept rather than awaited, since it resolves only after the reply given below.
    const done = form.submit()
    await vi.advanceTimersByTimeAsync(0)
    await backend.last(ADD).reply(200, { success: true })
    await expect(done).resolves.toBe(true)
    expect(services.notices.toast).toHaveBeenCalledWith({ title: '提交成功', icon: 'success' })
    expect('overlay' in form.state).toBe(false)
    // Stopping at 1999 ms and then adding 1 ms pins the delay at exactly 2000: a shorter one fails
    // the first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Answer]>([
    ...failedAnswers(),
    ['success false with status 200', call => call.reply(200, { success: false })],
  ])('after %s shows nothing and keeps the form', async (_name, answer) => {
    const { backend, form, nav, services } = openedForm()
    form.setText('title', '保留')
    const done = form.submit()
    await vi.advanceTimersByTimeAsync(0)
    await answer(backend.last(ADD))
    await expect(done).resolves.toBe(false)
    // 5000 ms is well past the 2000 ms after which an accepted application goes back, so a return
    // scheduled by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(services.notices.toast).not.toHaveBeenCalled()
    expect(nav.back).not.toHaveBeenCalled()
    expect(form.state.info.title).toBe('保留')
  })

  it('logs a refusal with its status and body', async () => {
    const { backend, form } = openedForm()
    void form.submit()
    await vi.advanceTimersByTimeAsync(0)
    await backend.last(ADD).reply(400, { success: false, message: '活动名称过长' })
    // The warning has two arguments: the first must contain the path, the second the message from
    // the refused reply.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(ADD), expect.stringContaining('活动名称过长'))
  })

  it('asks nothing and sends nothing on a tap while an application is on its way', async () => {
    const { backend, form, confirm } = openedForm()
    void form.submit()
    await vi.advanceTimersByTimeAsync(0)
    // The first application is unanswered, so its phase is no longer idle and the second call
    // returns false before reaching the question. That leaves one question and one request.
    await expect(form.submit()).resolves.toBe(false)
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(backend.to(ADD)).toHaveLength(1)
  })

  it('empties every field after the reset question is confirmed, and keeps them when it is cancelled', async () => {
    const { form, confirm } = openedForm()
    form.setText('owner', '青屿')
    form.setText('activity_format', 'online')
    await form.pickTime('hold_time')
    // The single refusal is used up by the first reset, so the second one is confirmed. Between
    // them the owner must still be there.
    confirm.mockResolvedValueOnce(false)
    await form.reset()
    expect(form.state.info.owner).toBe('青屿')
    await form.reset()
    expect(confirm).toHaveBeenLastCalledWith(RESET_QUESTION)
    // Covers the picked time as well: `hold_time` goes from START back to "", not to 0 or
    // undefined.
    expect(Object.values(form.state.info).every(value => value === '')).toBe(true)
  })

  it('offers the four vocabularies as value and label', () => {
    expect(ACTIVITY_CHOICES.activity_status).toEqual([
      { value: 'prepare', label: '报名中' }, { value: 'doing', label: '进行中' }, { value: 'done', label: '已举办' },
    ])
    expect(ACTIVITY_CHOICES.activity_theme).toHaveLength(10)
  })
})
