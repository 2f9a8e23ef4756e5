/*
 * Loads one resource by the id the route hands over and keeps it in reactive state. Opening and
 * retrying run the same load through the recovery.
 */
import { reactive } from 'vue'
import { emptyResource, resourceService } from '../../backend/resource'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** One resource: its banner card, four sections and the button that requests it. */
export function useResourceDetailScreen(services: ScreenServices) {
  const { api, nav } = services
  const state = reactive({ id: '', detail: emptyResource() })

  const recovery = useRecovery(services, async () => {
    const resource = await resourceService(api).byId(state.id)
    // A null answer leaves the earlier detail in place, and the false returned reports the load as
    // failed.
    if (resource) state.detail = resource
    return resource !== null
  })

  return {
    state,
    recovery: recovery.state,
    retry: recovery.load,
    events: {
      opened(params: ReceivedParams<'pages/service/resourcedetail'>): Promise<void> {
        // Set before the load starts, since the load reads the id from the state.
        state.id = params.id ?? ''
        return recovery.load()
      },
    },
    openRequestForm: () => nav.open('pages/service/addresource', { id: state.id }),
  }
}
