import { reactive } from 'vue'
import { needOfDetail, needService } from '../../backend/need'
import type { DemandSubmitBody } from '../../backend/records'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'
import { useRecordSubmit } from './record-submit'

/** What the form collects: a field is present once it has been filled; the need answered is the screen's own. */
export type ContactForm = Omit<DemandSubmitBody, 'needId'>
export type ContactField = keyof ContactForm

/** The filled fields, and the need they answer when the screen was given one. */
export function contactBody(form: ContactForm, needId: string): DemandSubmitBody {
  return needId ? { ...form, needId } : { ...form }
}

/** The form "提交联系方式": an answer to the need handed over in `detail`. */
export function useNeedContactScreen(services: ScreenServices) {
  const submission = useRecordSubmit(services, 'ht_demand_submit/htDemandSubmit/add')
  const form: ContactForm = {}
  const state = reactive({
    form,
    needId: '',
    submission: submission.state,
    overlay: submission.overlay,
  })

  return {
    state,
    events: {
      opened(params: ReceivedParams<'pages/service/needsubmitcontact'>): void {
        state.needId = needOfDetail(params.detail).id
      },
    },
    setText(field: ContactField, value: string): void {
      state.form[field] = value
    },
    submit(): Promise<boolean> {
      const body = contactBody(state.form, state.needId)
      return submission.submit(() => needService(services.api).answer(body))
    },
  }
}
