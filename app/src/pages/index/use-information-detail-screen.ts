import { reactive } from 'vue'
import { infoService, type Info } from '../../backend/info'
import { createKModel, whileLoading } from '../../shell/k-loading'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** The overlay appears 500 ms after the request starts. */
export const DETAIL_OVERLAY_DELAY_MS = 500

/** One information record in full; the title bar shows its category once it has arrived. */
export function useInformationDetailScreen({ api, clock, nav, notices, previewer }: ScreenServices) {
  const state = reactive({
    record: undefined as Info | undefined,
    overlay: createKModel({ notices, clock }),
  })

  return {
    state,
    events: {
      async opened(params: ReceivedParams<'pages/index/detail'>): Promise<void> {
        const request = infoService(api).byId(params.id ?? '')
        const record = await whileLoading(state.overlay, clock, request, { delayMs: DETAIL_OVERLAY_DELAY_MS })
        if (!record) return
        state.record = record
        nav.setTitle(record.category)
      },
    },
    /** The cover, full screen. */
    previewCover(cover: string): void {
      previewer.preview([cover], 0)
    },
  }
}
