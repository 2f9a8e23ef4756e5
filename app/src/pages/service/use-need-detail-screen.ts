import { reactive } from 'vue'
import { emptyNeed, needService } from '../../backend/need'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** The overlay appears 500 ms after the request starts. */
export const NEED_DETAIL_OVERLAY_DELAY_MS = 500

/** One need in full, its contact card dialling its telephone, and the way to answer it. */
export function useNeedDetailScreen(services: ScreenServices) {
  const { api, clock, dialler, nav, notices } = services
  const state = reactive({
    detail: emptyNeed(),
    overlay: createKModel({ notices, clock }),
  })
  let id = ''

  const recovery = useRecovery(services, async () => {
    const need = await whileLoading(state.overlay, clock, needService(api).byId(id), { delayMs: NEED_DETAIL_OVERLAY_DELAY_MS })
    if (need) state.detail = need
    return need !== null
  })

  return {
    state,
    recovery: recovery.state,
    retry: recovery.load,
    events: {
      opened(params: ReceivedParams<'pages/service/needdetail'>): Promise<void> {
        id = params.id ?? ''
        return recovery.load()
      },
    },
    dial(): void {
      if (state.detail.contactPhone) void dialler.dial(state.detail.contactPhone)
    },
    openContactForm(): void {
      // The contact form is handed the record whole, as it arrived.
      nav.open('pages/service/needsubmitcontact', { detail: state.detail.recordJson })
    },
  }
}
