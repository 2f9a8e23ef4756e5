import { ref } from 'vue'
import { resultOf } from '../../backend/envelopes'
import { isFields } from '../../backend/fields'
import { infoEndpoints, readInfo, type InfoItem } from '../../backend/info'
import { createKModel, whileLoading } from '../../shell/k-loading'
import type { ScreenParams } from '../../shell/route-address'
import type { ScreenServices } from '../../shell/services'

/** The overlay appears 500 ms after the request starts. */
export const DETAIL_OVERLAY_DELAY_MS = 500

/** One information record in full; the title bar shows its category once it has arrived. */
export function useDetailScreen({ api, clock, nav, notices }: ScreenServices) {
  const record = ref<InfoItem | undefined>()
  const overlay = createKModel({ notices, clock })

  return {
    record,
    overlay,
    async opened(params: ScreenParams): Promise<void> {
      const request = infoEndpoints(api).queryById(params.id ?? '')
      const result = resultOf(await whileLoading(overlay, clock, request, { delayMs: DETAIL_OVERLAY_DELAY_MS }))
      if (!isFields(result)) return
      record.value = readInfo(result)
      nav.setTitle(record.value.infoTypeText)
    },
  }
}
