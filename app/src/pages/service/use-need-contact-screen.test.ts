/*
 * Tests the contact form that answers a need handed over as JSON text in `detail`. Opening reads
 * the need's id from that text, and submitting joins it to the filled fields. The cases here cover
 * the body; the shared submission table is run on the same form.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { runFormSubmissionTable } from '../../test-support/form-submission-table'
import { useQuietWarnings } from '../../test-support/quiet-warnings'
import { useNeedContactScreen } from './use-need-contact-screen'

const ADD = 'ht_demand_submit/htDemandSubmit/add'

/**
 * The id is a string because its 19 digits exceed what a JavaScript number holds exactly; as a
 * number it would be rounded.
 */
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

  // In each case the id reads as "", and the body then omits `needId` instead of sending it empty.
  // "[1]" is valid JSON, yet it holds no id.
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

  // The table gets a function that opens a form, with a remark filled in so there is content to
  // hold. `held` is a function too, so it reads the form when called, not when opened.
  runFormSubmissionTable(ADD, () => {
    const opened = openedForm()
    opened.form.setText('needRemark', '备注')
    return { ...opened, submit: opened.form.submit, held: () => opened.form.state.form, overlay: opened.form.state.overlay }
  })
})
