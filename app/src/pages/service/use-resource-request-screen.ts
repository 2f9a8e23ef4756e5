import { reactive } from 'vue'
import type { ResourceApplicationBody } from '../../backend/records'
import { resourceService } from '../../backend/resource'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'
import { useRecordSubmit } from './record-submit'

/** What the form collects, under the body's names: a field is present once it has been filled. */
export type RequestForm = Omit<ResourceApplicationBody, 'receiveCompanyId'>
export type RequestField = keyof RequestForm

/** The resource asked for and every field filled so far. */
export function requestBody(form: RequestForm, resourceId: string): ResourceApplicationBody {
  return { receiveCompanyId: resourceId, ...form }
}

/** The form "提交需求": a request with contact details sent to one resource. */
export function useResourceRequestScreen(services: ScreenServices) {
  const submission = useRecordSubmit(services, 'ht_resource_application/htResourceApplication/add')
  const form: RequestForm = {}
  const state = reactive({
    resourceId: '',
    form,
    submission: submission.state,
    overlay: submission.overlay,
  })

  return {
    state,
    events: {
      opened(params: ReceivedParams<'pages/service/addresource'>): void {
        state.resourceId = params.id ?? ''
      },
    },
    setText(field: RequestField, value: string): void {
      state.form[field] = value
    },
    submit(): Promise<boolean> {
      const body = requestBody(state.form, state.resourceId)
      return submission.submit(() => resourceService(services.api).apply(body))
    },
  }
}
