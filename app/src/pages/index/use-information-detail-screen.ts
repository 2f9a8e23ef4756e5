/*
 * Loads one record by the id it was opened with and shows it under a delayed overlay. The recovery
 * runs the load, both on opening and on a retry, and learns from its boolean result whether to try
 * again. The id is therefore kept outside the load.
 */
import { reactive } from 'vue'
import { infoService, type Info } from '../../backend/info'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** The overlay appears 500 ms after the request starts. */
export const DETAIL_OVERLAY_DELAY_MS = 500

/** One information record in full; the title bar shows its category once it has arrived. */
export function useInformationDetailScreen(services: ScreenServices) {
  const { api, clock, nav, notices, previewer } = services
  const state = reactive({
    record: undefined as Info | undefined,
    overlay: createKModel({ notices, clock }),
  })
  // Set by `opened` and read again by each retry, which receives no parameters of its own.
  let id = ''

  async function loadRecord(): Promise<boolean> {
    const request = infoService(api).byId(id)
    const record = await whileLoading(state.overlay, clock, request, { delayMs: DETAIL_OVERLAY_DELAY_MS })
    // False reports the failure to the recovery; the record and the title stay as they are.
    if (!record) return false
    state.record = record
    nav.setTitle(record.category)
    return true
  }
  const recovery = useRecovery(services, loadRecord)

  return {
    state,
    recovery: recovery.state,
    events: {
      opened(params: ReceivedParams<'pages/index/detail'>): void {
        // Must be set before the load starts, since the load reads it at once.
        id = params.id ?? ''
        void recovery.load()
      },
    },
    retry: recovery.load,
    /** The cover, full screen. */
    previewCover(cover: string): void {
      previewer.preview([cover], 0)
    },
  }
}
