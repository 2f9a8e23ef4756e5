import { computed, reactive, ref } from 'vue'
import { isConfirmResult, multipleChoice, sameTextOptions } from '../../components/flt-condition/flt-condition'
import type { ConditionEntry, FltConditionConfig, FltConditionResult } from '../../components/flt-condition/types'
import { textOf } from '../../backend/fields'
import { newestAnswer } from '../../backend/newest-answer'
import { zoneService, type Zone } from '../../backend/zone'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const ZONE_LABEL = '选择高新区'
export const TYPE_LABEL = '企业类型'
/** The title under which the filter bar gives way to a carousel area. */
export const WHOLE_REGION_TITLE = '全省高新区'
/** The title under which a card opens the enterprise detail instead of the zone overview. */
export const SHOWCASE_TITLE = '企业风采'
/** The short names of the region's eight zones, the options of the zone panel. */
export const ZONE_SHORT_NAMES: readonly string[] = ['青屿', '海沧湾', '屿北', '东澳', '南汀', '澄澜湾', '云礁', '望潮湾']
export const ENTERPRISE_TYPES: readonly string[] = ['上市企业', '瞪羚企业', '独角兽企业', '高新技术企业']
/** The panels take their conditions this long after the screen opens. */
export const CONDITIONS_DELAY_MS = 100
export const DIRECTORY_OVERLAY_DELAY_MS = 400

export interface ZoneCard extends Zone {
  chips: string[]
}

/** The labels as chips: `labels` split at ",", or the one chip "暂无" when it names none. */
export function zoneChips(labels: string): string[] {
  const chips = labels.split(',').map(label => label.trim()).filter(Boolean)
  return chips.length > 0 ? chips : ['暂无']
}

/** A confirmed panel's choice in text form under `key`; undefined when the panel was closed. */
function confirmedText(event: FltConditionResult, key: string): string | undefined {
  return isConfirmResult(event) ? textOf(event.resultText[key]) : undefined
}

/**
 * The zone directory: the zones as cards under two filter labels. A choice in a panel changes
 * its label only; the list is the one request's, without a filter. A failed list leaves "暂无数据"
 * up while the screen asks again by itself.
 */
export function useZoneDirectoryScreen(services: ScreenServices) {
  const { api, clock, nav, notices, stopPullDown } = services
  const zones = zoneService(api)
  const zoneConditions = ref<ConditionEntry[]>([])
  const typeConditions = ref<ConditionEntry[]>([])
  const state = reactive({
    title: '',
    barShown: true,
    zoneLabel: ZONE_LABEL,
    typeLabel: TYPE_LABEL,
    /** The two panels of the filter bar: zones, then enterprise types; neither presets a choice. */
    panels: computed((): FltConditionConfig[] => [
      { ref: 'condition1', list: zoneConditions.value, defaultValue: {}, result: zoneResult },
      { ref: 'condition2', list: typeConditions.value, defaultValue: {}, result: typeResult },
    ]),
    list: [] as ZoneCard[],
    overlay: createKModel({ notices, clock }),
  })
  const listLoads = newestAnswer()

  function zoneResult(event: FltConditionResult): void {
    const chosen = confirmedText(event, 'custom1')
    if (chosen !== undefined) state.zoneLabel = chosen || ZONE_LABEL
  }

  function typeResult(event: FltConditionResult): void {
    const chosen = confirmedText(event, 'custom2')
    if (chosen !== undefined) state.typeLabel = chosen || TYPE_LABEL
  }

  async function loadList(): Promise<boolean> {
    const stillNewest = listLoads.take()
    state.list = []
    const found = await whileLoading(state.overlay, clock, zones.directoryPage(), { delayMs: DIRECTORY_OVERLAY_DELAY_MS })
    if (!stillNewest()) return true
    if (found) state.list = found.records.map(zone => ({ ...zone, chips: zoneChips(zone.labels) }))
    return found !== null
  }
  const recovery = useRecovery(services, loadList)

  return {
    state,
    events: {
      opened(params: ReceivedParams<'pages/index/qiyefengcai'>): void {
        clock.setTimeout(() => {
          zoneConditions.value = [multipleChoice('高新区', 'custom1', sameTextOptions(ZONE_SHORT_NAMES))]
          typeConditions.value = [multipleChoice('企业类型', 'custom2', sameTextOptions(ENTERPRISE_TYPES))]
        }, CONDITIONS_DELAY_MS)
        state.title = params.title ?? ''
        nav.setTitle(state.title)
        void recovery.track(loadList())
        state.barShown = state.title !== WHOLE_REGION_TITLE
      },
      pulledDown(): void {
        stopPullDown()
        void recovery.track(loadList())
      },
    },
    openCard(card: ZoneCard): void {
      if (state.title === SHOWCASE_TITLE) nav.open('pages/index/qiyeDetail', { id: card.id })
      else nav.open('pages/index/gongyuangaikuang', { id: card.id })
    },
  }
}
