import { reactive } from 'vue'
import { companyService, type Company } from '../../backend/company'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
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
export function useEnterpriseScreen(services: ScreenServices) {
  const { api, clock, notices, previewer } = services
  const state = reactive({
    record: undefined as Company | undefined,
    images: [] as string[],
    tabNames: ENTERPRISE_TABS,
    selected: 0,
    overlay: createKModel({ notices, clock }),
  })
  let id = ''

  async function loadRecord(): Promise<boolean> {
    const request = companyService(api).byId(id)
    const record = await whileLoading(state.overlay, clock, request, { delayMs: ENTERPRISE_OVERLAY_DELAY_MS })
    if (!record) return false
    state.record = record
    if (record.images.length > 0) state.images = record.images
    return true
  }
  const recovery = useRecovery(services, loadRecord)

  return {
    state,
    recovery: recovery.state,
    events: {
      opened(params: ReceivedParams<'pages/index/qiyeDetail'>): void {
        id = params.id ?? ''
        void recovery.load()
      },
    },
    retry: recovery.load,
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
