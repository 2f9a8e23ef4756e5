import { reactive } from 'vue'
import { resultOf } from '../../backend/envelopes'
import { isFields } from '../../backend/fields'
import { infoEndpoints, readInfo, type InfoItem } from '../../backend/info'
import { createKModel, whileLoading } from '../../shell/k-loading'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** The overlay appears 500 ms after the request starts. */
export const DETAIL_OVERLAY_DELAY_MS = 500

/** One information record in full; the title bar shows its category once it has arrived. */
export function useDetailScreen({ api, clock, nav, notices, previewer }: ScreenServices) {
  const state = reactive({
    record: undefined as InfoItem | undefined,
    overlay: createKModel({ notices, clock }),
  })

  return {
    state,
    events: {
      async opened(params: ReceivedParams<'pages/index/detail'>): Promise<void> {
        const request = infoEndpoints(api).queryById(params.id ?? '')
        const result = resultOf(await whileLoading(state.overlay, clock, request, { delayMs: DETAIL_OVERLAY_DELAY_MS }))
        if (!isFields(result)) return
        const record = readInfo(result)
        state.record = record
        nav.setTitle(record.infoTypeText)
      },
    },
    /** The cover, full screen. */
    previewCover(cover: string): void {
      previewer.preview([cover], 0)
    },
  }
}
