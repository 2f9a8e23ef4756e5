import { reactive } from 'vue'
import { partnerService, type Partner, type PartnerListType } from '../../backend/partner'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** The two lists by the `type` parameter: their titles and the member service's list types. */
export const PARTNER_LISTS: ReadonlyMap<string, { title: string, listType: PartnerListType }> = new Map([
  ['1', { title: '姊妹公园', listType: 20 }],
  ['2', { title: '合作伙伴', listType: 3 }],
])

/** The sister parks or the partners, one request of ten, each opening its information detail. */
export function usePartnersScreen({ api, imagePrefix, nav }: ScreenServices) {
  const partners = partnerService(api, imagePrefix)
  const state = reactive({ list: [] as Partner[] })

  return {
    state,
    events: {
      async opened(params: ReceivedParams<'pages/index/morepartener'>): Promise<void> {
        const chosen = PARTNER_LISTS.get(params.type ?? '')
        if (!chosen) return
        nav.setTitle(chosen.title)
        state.list = []
        const found = await partners.list(chosen.listType)
        if (found) state.list = found
      },
    },
    openItem(item: Partner): void {
      nav.open('pages/index/detail', { id: item.id })
    },
  }
}
