import { reactive } from 'vue'
import { readDetail } from '../../backend/detail-param'
import { textOf } from '../../backend/fields'
import { needEndpoints } from '../../backend/need'
import type { DemandSubmitBody } from '../../backend/records'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'
import { useRecordSubmit } from './record-submit'

export type ContactField = 'needName' | 'needPhone' | 'companyName' | 'needRemark'
/** What the form collects: a field is present once it has been filled. */
export type ContactForm = Partial<Record<ContactField, string>>

/** The filled fields, and the need they answer when the screen was given one. */
export function contactBody(form: ContactForm, needId: string): DemandSubmitBody {
  return needId ? { ...form, needId } : { ...form }
}

/** The form "提交联系方式": an answer to the need handed over in `detail`. */
export function useNeedContactScreen(services: ScreenServices) {
  const submission = useRecordSubmit(services, 'ht_demand_submit/htDemandSubmit/add')
  const state = reactive({
    form: {} as ContactForm,
    needId: '',
    submission: submission.state,
    overlay: submission.overlay,
  })

  return {
    state,
    events: {
      opened(params: ReceivedParams<'pages/service/needsubmitcontact'>): void {
        state.needId = readDetail(params.detail, fields => textOf(fields.id))
      },
    },
    setText(field: ContactField, value: string): void {
      state.form[field] = value
    },
    submit(): Promise<boolean> {
      const body = contactBody(state.form, state.needId)
      return submission.submit(() => needEndpoints(services.api).submitContact(body))
    },
  }
}
