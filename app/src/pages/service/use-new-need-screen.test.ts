/*
 * Checks which fields the new need form puts into the request body, and which rows each tab shows.
 * openedForm swaps in a picker whose answer the test chooses and reports the first tab, as the tab
 * strip does when it is first shown. The tests fill fields, submit, and compare the recorded body,
 * in which an unfilled field is absent rather than empty. Refusals and the overlay are left to the
 * shared submission table.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Pickers } from '../../platform/pickers'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { runFormSubmissionTable } from '../../test-support/form-submission-table'
import { useQuietWarnings } from '../../test-support/quiet-warnings'
import { NEED_FORM_ROWS, rowShown, useNewNeedScreen } from './use-new-need-screen'

const ADD = 'ht_need/htNeed/add'
/**
 * Months count from 0, so this is 6 May 2024, 08:30 local time, in milliseconds.
 */
const MOMENT = new Date(2024, 4, 6, 8, 30).getTime()

function openedForm(pick: () => number | undefined = () => MOMENT) {
  const fake = fakeScreenServices()
  // pick runs anew on each call; undefined stands for a picker that was dismissed.
  const pickers: Pickers = { pickDate: vi.fn(), pickDateTime: vi.fn(async () => pick()) }
  fake.services.pickers = pickers
  const form = useNewNeedScreen(fake.services)
  form.pickTab(0)
  return { ...fake, form, pickers }
}

describe('new need form', () => {
  useFakeTimersPerTest()
  // A refusal is logged; the log is not what these tests look at.
  useQuietWarnings()

  it('sends only the need type "技术需求" for an untouched form', async () => {
    const { backend, form } = openedForm()
    // Not awaited, since no reply is given; the request has already been recorded when submit
    // returns.
    void form.submit()
    expect(backend.last(ADD).body).toEqual({ needType: '技术需求' })
  })

  it('keeps what was typed into a field that a tab change hides, and still sends it', () => {
    const { backend, form } = openedForm()
    form.setText('budget', '50万')
    // The budget row belongs to tab 0 and is hidden from here on, but hiding never clears the
    // form. The need type is read from the tab at submission, hence '资金需求'.
    form.pickTab(2)
    form.setText('money', '300万')
    void form.submit()
    expect(backend.last(ADD).body).toEqual({ budget: '50万', money: '300万', needType: '资金需求' })
  })

  it('sends a field that was filled and emptied again as empty text', () => {
    const { backend, form } = openedForm()
    form.setText('title', '标题')
    form.setText('title', '')
    void form.submit()
    expect(backend.last(ADD).body).toEqual({ title: '', needType: '技术需求' })
  })

  it('takes the picked moment as milliseconds since the epoch, starting the picker from it', async () => {
    const { backend, form, pickers } = openedForm()
    await form.pickTime('publishTime')
    expect(pickers.pickDateTime).toHaveBeenCalledWith({ start: undefined })
    await form.pickTime('publishTime')
    // The first pick was stored in the form, so it becomes the starting point of the second.
    expect(pickers.pickDateTime).toHaveBeenLastCalledWith({ start: MOMENT })
    void form.submit()
    expect(backend.last(ADD).body).toEqual({ publishTime: MOMENT, needType: '技术需求' })
  })

  it('a dismissed picker leaves the field unfilled', async () => {
    const { backend, form } = openedForm(() => undefined)
    await form.pickTime('endTime')
    void form.submit()
    expect(backend.last(ADD).body).toEqual({ needType: '技术需求' })
  })

  it.each([
    [0, ['budget']],
    [1, ['workYear', 'education']],
    [2, ['money']],
  ])('tab %i shows its own rows (%j) besides the common ones', (tab, own) => {
    const typeRows = NEED_FORM_ROWS.filter(row => row.onlyOn !== undefined)
    expect(typeRows.filter(row => rowShown(row, tab)).map(row => row.field)).toEqual(own)
    // Nine of the thirteen rows name no tab. Tab 1 adds two of its own and shows 11; the other
    // tabs add one and show 10.
    expect(NEED_FORM_ROWS.filter(row => rowShown(row, tab))).toHaveLength(9 + own.length)
  })

  // Each call of the factory opens a fresh form with a title filled in. held reads the form when
  // it is called, so it reflects the state after a submission.
  runFormSubmissionTable(ADD, () => {
    const opened = openedForm()
    opened.form.setText('title', '保留')
    return { ...opened, submit: opened.form.submit, held: () => opened.form.state.form, overlay: opened.form.state.overlay }
  })
})
