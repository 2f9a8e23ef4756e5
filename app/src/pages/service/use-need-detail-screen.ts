import { reactive } from 'vue'
import { resultOf } from '../../backend/envelopes'
import { isFields, type Fields } from '../../backend/fields'
import { needEndpoints, readNeed } from '../../backend/need'
import { createKModel, whileLoading } from '../../shell/k-loading'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** The overlay appears 500 ms after the request starts. */
export const NEED_DETAIL_OVERLAY_DELAY_MS = 500

/** One need in full, its contact card dialling its telephone, and the way to answer it. */
export function useNeedDetailScreen({ api, clock, dialler, nav, notices }: ScreenServices) {
  const state = reactive({
    detail: readNeed({}),
    /** The record as it arrived, handed on whole to the contact form. */
    record: {} as Fields,
    overlay: createKModel({ notices, clock }),
  })

  return {
    state,
    events: {
      async opened(params: ReceivedParams<'pages/service/needdetail'>): Promise<void> {
        const request = needEndpoints(api).queryById(params.id ?? '')
        const result = resultOf(await whileLoading(state.overlay, clock, request, { delayMs: NEED_DETAIL_OVERLAY_DELAY_MS }))
        if (!isFields(result)) return
        state.record = result
        state.detail = readNeed(result)
      },
    },
    dial(): void {
      if (state.detail.contactPhone) void dialler.dial(state.detail.contactPhone)
    },
    openContactForm(): void {
      nav.open('pages/service/needsubmitcontact', { detail: JSON.stringify(state.record) })
    },
  }
}
