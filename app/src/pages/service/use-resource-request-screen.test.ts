/*
 * Checks the body that the resource request form sends: the resource id from the route, plus the
 * fields filled so far under their own names. openedForm gives the screen its id first, because
 * submit builds the body from state. Failures and the overlay are covered by the shared submission
 * table.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { runFormSubmissionTable } from '../../test-support/form-submission-table'
import { useQuietWarnings } from '../../test-support/quiet-warnings'
import { useResourceRequestScreen } from './use-resource-request-screen'

const ADD = 'ht_resource_application/htResourceApplication/add'

function openedForm(id = 'r9') {
  const fake = fakeScreenServices()
  const form = useResourceRequestScreen(fake.services)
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
    // The form starts as an empty object, so untouched fields are absent from the body instead of
    // being sent as empty text.
    expect(backend.last(ADD).body).toEqual({ receiveCompanyId: 'r9' })
  })

  it('sends the filled fields under their body names', () => {
    const { backend, form } = openedForm()
    form.setText('demandTitle', '检测')
    form.setText('contactsTel', '13800000000')
    void form.submit()
    expect(backend.last(ADD).body).toEqual({ receiveCompanyId: 'r9', demandTitle: '检测', contactsTel: '13800000000' })
  })

  // Each case gets a newly opened form with one filled field, and held reads that form when it is
  // called.
  runFormSubmissionTable(ADD, () => {
    const opened = openedForm()
    opened.form.setText('contactsName', '赵六')
    return { ...opened, submit: opened.form.submit, held: () => opened.form.state.form, overlay: opened.form.state.overlay }
  })
})
