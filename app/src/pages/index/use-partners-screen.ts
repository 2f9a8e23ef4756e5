/*
 * Loads one of two fixed lists, chosen by the `type` parameter at opening, into a shared reactive
 * state. Opening sets the title and the list type before it starts the load through recovery,
 * which calls the same loader again on a retry.
 */
import { reactive } from 'vue'
import { partnerService, type Partner, type PartnerListType } from '../../backend/partner'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** The two lists by the `type` parameter: their titles and the member service's list types. */
export const PARTNER_LISTS: ReadonlyMap<string, { title: string, listType: PartnerListType }> = new Map([
  ['1', { title: '姊妹公园', listType: 20 }],
  ['2', { title: '合作伙伴', listType: 3 }],
])

/** The sister parks or the partners, one request of ten, each opening its information detail. */
export function usePartnersScreen(services: ScreenServices) {
  const { api, imagePrefix, nav } = services
  const partners = partnerService(api, imagePrefix)
  const state = reactive({ list: [] as Partner[] })
  let listType: PartnerListType | undefined

  async function loadList(): Promise<boolean> {
    // An unknown `type` leaves this unset, so a retry then ends as loaded without sending a
    // request.
    if (listType === undefined) return true
    state.list = []
    const found = await partners.list(listType)
    if (found) state.list = found
    // Null means the list could not be had; an empty array still counts as loaded, so recovery
    // asks no more.
    return found !== null
  }
  const recovery = useRecovery(services, loadList)

  return {
    state,
    recovery: recovery.state,
    events: {
      opened(params: ReceivedParams<'pages/index/morepartener'>): void {
        const chosen = PARTNER_LISTS.get(params.type ?? '')
        if (!chosen) return
        nav.setTitle(chosen.title)
        listType = chosen.listType
        void recovery.load()
      },
    },
    retry: recovery.load,
    openItem(item: Partner): void {
      nav.open('pages/index/detail', { id: item.id })
    },
  }
}
