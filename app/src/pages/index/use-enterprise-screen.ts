import { reactive } from 'vue'
import { companyService, type Company } from '../../backend/company'
import { createKModel, whileLoading } from '../../shell/k-loading'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const ENTERPRISE_TABS: readonly string[] = ['领军人物', '企业介绍', '重要事件']
export const ENTERPRISE_OVERLAY_DELAY_MS = 300

/** Whether a leading person's age or position says something: neither empty nor zero. */
export function isStated(value: string): boolean {
  const text = value.trim()
  return text !== '' && Number(text) !== 0
}

/** One enterprise: a carousel of its pictures and three tabs, leading person, introduction and events. */
export function useEnterpriseScreen({ api, clock, notices, previewer }: ScreenServices) {
  const state = reactive({
    record: undefined as Company | undefined,
    images: [] as string[],
    tabNames: ENTERPRISE_TABS,
    selected: 0,
    overlay: createKModel({ notices, clock }),
  })

  return {
    state,
    events: {
      async opened(params: ReceivedParams<'pages/index/qiyeDetail'>): Promise<void> {
        const request = companyService(api).byId(params.id ?? '')
        const record = await whileLoading(state.overlay, clock, request, { delayMs: ENTERPRISE_OVERLAY_DELAY_MS })
        if (!record) return
        state.record = record
        if (record.images.length > 0) state.images = record.images
      },
    },
    /** The strip's report only picks the section; nothing is loaded. */
    tabReported(index: number): void {
      state.selected = index
    },
    /** The full-screen preview over every picture, from the tapped one. */
    previewFrom(index: number): void {
      previewer.preview(state.images, index)
    },
  }
}
