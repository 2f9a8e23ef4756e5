import { reactive } from 'vue'
import { resultOf } from '../../backend/envelopes'
import { isFields } from '../../backend/fields'
import { readResource, resourceEndpoints } from '../../backend/resource'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** One resource: its banner card, four sections and the button that requests it. */
export function useResourceDetailScreen({ api, nav }: ScreenServices) {
  const state = reactive({ id: '', detail: readResource({}) })

  return {
    state,
    events: {
      async opened(params: ReceivedParams<'pages/service/resourcedetail'>): Promise<void> {
        state.id = params.id ?? ''
        const result = resultOf(await resourceEndpoints(api).queryById(state.id))
        if (isFields(result)) state.detail = readResource(result)
      },
    },
    openRequestForm: () => nav.open('pages/service/addresource', { id: state.id }),
  }
}
