/*
 * Tests the activity application form with fake services, a mocked moment picker and a confirm
 * question that can be declined. Text and picked moments fill the fields, submit asks before it
 * sends, and reset asks before it empties. The shared submission table runs against the same form,
 * while the other cases pin down its request body, its questions and its logging.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Pickers } from '../../platform/pickers'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { runFormSubmissionTable } from '../../test-support/form-submission-table'
import { useQuietWarnings } from '../../test-support/quiet-warnings'
import { RESET_QUESTION, SUBMIT_QUESTION, useActivityApplicationScreen } from './use-activity-application-screen'

const ADD = 'ht_activity_application/htActivityApplication/add'
/**
 * Months count from 0, so 8 is September: 09:00 local time on 1 September 2025, in milliseconds.
 */
const START = new Date(2025, 8, 1, 9, 0).getTime()
/**
 * Compared as the whole body, so a field that is added, missing or sent as undefined text instead
 * of '' makes the tests fail.
 */
const FOURTEEN_EMPTY = {
  activityOwner: '', activityPhonenumber: '', activityTitle: '', activityParticipator: '', activityLocation: '',
  activityHoldtime: '', activityEndtime: '', activityRegisterurl: '', activityFormat: '', activityTheme: '',
  activityType: '', activityStatus: '', activityLimitnum: '', activityDetail: '',
}

function openedForm() {
  const fake = fakeScreenServices()
  const pickers: Pickers = { pickDate: vi.fn(), pickDateTime: vi.fn(async () => START) }
  // Set before the form is built, so the form cannot pick up the fake's own pickers.
  fake.services.pickers = pickers
  const form = useActivityApplicationScreen(fake.services)
  return { ...fake, form, pickers, confirm: vi.mocked(fake.services.notices.confirm) }
}

describe('activity application form', () => {
  useFakeTimersPerTest()
  // A refusal is logged; the log is not what these tests look at.
  useQuietWarnings()

  it('sends an untouched form, after the confirm, as fourteen fields that are all ""', async () => {
    const { backend, form, confirm } = openedForm()
    // Not awaited, because the request gets no reply in this test; advancing the timers by 0 ms
    // lets the confirm and the send run.
    void form.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(confirm).toHaveBeenCalledWith(SUBMIT_QUESTION)
    expect(backend.last(ADD).body).toEqual(FOURTEEN_EMPTY)
  })

  it('sends the picked moments as milliseconds, starting the picker from the one picked before', async () => {
    const { backend, form, pickers } = openedForm()
    await form.pickTime('activityHoldtime')
    // The field still holds '' on the first pick, which has to reach the picker as no start at
    // all; the second pick starts from the stored moment.
    expect(pickers.pickDateTime).toHaveBeenLastCalledWith({ start: undefined })
    await form.pickTime('activityHoldtime')
    expect(pickers.pickDateTime).toHaveBeenLastCalledWith({ start: START })
    form.setText('activityLimitnum', '80')
    void form.submit()
    await vi.advanceTimersByTimeAsync(0)
    // The picked moment is sent as a number, while the typed limit stays the string '80'.
    expect(backend.last(ADD).body).toEqual({ ...FOURTEEN_EMPTY, activityHoldtime: START, activityLimitnum: '80' })
  })

  it('sends nothing when the submit question is cancelled', async () => {
    const { backend, form, confirm } = openedForm()
    confirm.mockResolvedValueOnce(false)
    await expect(form.submit()).resolves.toBe(false)
    expect(backend.to(ADD)).toHaveLength(0)
  })

  it('places no overlay while the application is sent', () => {
    expect('overlay' in openedForm().form.state).toBe(false)
  })

  // The title is filled in beforehand so that a form that kept its input differs from an emptied
  // one; held reads the application at the time of the call.
  runFormSubmissionTable(ADD, () => {
    const opened = openedForm()
    opened.form.setText('activityTitle', '保留')
    return { ...opened, submit: opened.form.submit, held: () => opened.form.state.application }
  })

  it('logs a refusal with its status and body', async () => {
    const { backend, form } = openedForm()
    void form.submit()
    await vi.advanceTimersByTimeAsync(0)
    await backend.last(ADD).reply(400, { success: false, message: '活动名称过长' })
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(ADD), expect.stringContaining('活动名称过长'))
  })

  it('asks nothing on a tap while an application is on its way', async () => {
    const { form, confirm } = openedForm()
    void form.submit()
    await vi.advanceTimersByTimeAsync(0)
    await expect(form.submit()).resolves.toBe(false)
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it('empties every field after the reset question is confirmed, and keeps them when it is cancelled', async () => {
    const { form, confirm } = openedForm()
    form.setText('activityOwner', '青屿')
    form.setText('activityFormat', 'online')
    await form.pickTime('activityHoldtime')
    // Declines one question only; the second reset gets the fake's default answer, which has to be
    // a yes.
    confirm.mockResolvedValueOnce(false)
    await form.reset()
    expect(form.state.application.activityOwner).toBe('青屿')
    await form.reset()
    expect(confirm).toHaveBeenLastCalledWith(RESET_QUESTION)
    // Covers the picked moment too, which has to go back from a number to ''.
    expect(Object.values(form.state.application).every(value => value === '')).toBe(true)
  })
})
