/*
 * Loads one resource by the id the page was opened with, and hands that id on to the request form.
 */
import { reactive } from 'vue'
import { emptyResource, resourceService } from '../../backend/resource'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** One resource: its banner card, four sections and the button that requests it. */
export function useResourceDetailScreen({ api, nav }: ScreenServices) {
  const state = reactive({ id: '', detail: emptyResource() })

  return {
    state,
    events: {
      async opened(params: ReceivedParams<'pages/service/resourcedetail'>): Promise<void> {
        // Stored before the await, so openRequestForm has the id even while the query is running
        // or after it has failed.
        state.id = params.id ?? ''
        const resource = await resourceService(api).byId(state.id)
        if (resource) state.detail = resource
      },
    },
    openRequestForm: () => nav.open('pages/service/addresource', { id: state.id }),
  }
}
