import { reactive } from 'vue'
import { storedImageAddress } from '../../backend/images'
import { DEFAULT_COLOR, multipleChoice, sameTextOptions } from '../../components/flt-condition/flt-condition'
import type { ConditionEntry } from '../../components/flt-condition/types'
import type { ScreenServices } from '../../shell/services'
import { BUILT_IN_VENUES, ZONE_OPTIONS, type VenueCard } from './venues'

export const MARKET_TABS = ['创新创业基地', '会议室', '建设用地'] as const
export const MARKET_FILTERS = ['位置', '面积', '租售类型', '产业集群'] as const
export type MarketFilter = typeof MARKET_FILTERS[number]

const FILTER_OPTIONS: Readonly<Record<MarketFilter, { key: string, options: readonly string[] }>> = {
  位置: { key: 'custom2', options: ZONE_OPTIONS },
  面积: { key: 'custom3', options: ['1-10㎡', '10-50㎡', '50-100㎡', '100-1000㎡'] },
  租售类型: { key: 'custom2', options: ['出租', '出售'] },
  产业集群: { key: 'custom3', options: ['电子信息技术', 'IT设备', '通信', '新材料', '传媒娱乐', '仓储物流', '新能源和环保', '航空航天'] },
}

/** The one condition of a filter, built afresh for every tap so that the panel starts with nothing chosen. */
export function filterEntries(filter: MarketFilter): ConditionEntry[] {
  const { key, options } = FILTER_OPTIONS[filter]
  return [multipleChoice(filter, key, sameTextOptions(options))]
}

/** A card as shown: the cover's address from the screen's prefix (none for the built-in venues). */
export interface ShownVenue extends VenueCard {
  coverAddress: string
}

/**
 * The settlement hub: built-in venues, a tab strip and four filters that open the condition panel.
 * Nothing is requested, and neither the tabs nor the filters change the cards.
 */
export function useSettlementHubScreen({ nav, notices, imagePrefix }: Pick<ScreenServices, 'nav' | 'notices' | 'imagePrefix'>) {
  const state = reactive({
    tabs: [...MARKET_TABS],
    tabIndex: 0,
    filters: [...MARKET_FILTERS],
    conditions: [] as ConditionEntry[],
    defaultValue: {},
    color: DEFAULT_COLOR,
    visibleDrawer: false,
    list: BUILT_IN_VENUES.map((venue): ShownVenue => ({ ...venue, coverAddress: storedImageAddress(imagePrefix, venue.cover_image ?? '') })),
  })

  return {
    state,
    events: {},
    openMatching(): void {
      nav.open('pages/market/zhinengpipieiDemo')
    },
    publish(): void {
      notices.toast({ title: '功能完善中', icon: 'error' })
    },
    pickTab(index: number): void {
      state.tabIndex = index
    },
    openFilter(filter: MarketFilter): void {
      state.conditions = filterEntries(filter)
      state.visibleDrawer = true
    },
    /** A confirm or a close: the panel closes, and the choice goes nowhere. */
    filterResult(): void {
      state.visibleDrawer = false
    },
    setDrawer(open: boolean): void {
      state.visibleDrawer = open
    },
    openVenue(venue: VenueCard): void {
      nav.open('pages/market/fielddetail', { id: venue.id ?? '' })
    },
  }
}
