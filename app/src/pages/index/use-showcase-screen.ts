import { computed, reactive, ref } from 'vue'
import { isConfirmResult, multipleChoice, sameTextOptions } from '../../components/flt-condition/flt-condition'
import type { ConditionOption, FltConditionConfig, FltConditionResult } from '../../components/flt-condition/types'
import { failureNote, type FailureNote } from '../../backend/client'
import { companyService, type Company, type CompanyFilter } from '../../backend/company'
import { textOf } from '../../backend/fields'
import { newestAnswer } from '../../backend/newest-answer'
import { zoneService } from '../../backend/zone'
import { REQUEST_FAILED, requestFailedText } from '../../shell/notices'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** The filter bar's texts; they stay as they are whatever is chosen. */
export const FILTER_LABELS: readonly string[] = ['选择高新区', '企业规模', '所属领域']
export const SCALES: readonly string[] = ['特大型', '大型', '中型', '小型', '微型']
export const DOMAINS: readonly string[] = ['人工智能', '计算机', '大数据', '其他']
export const OTHER_DOMAIN = '其他'

/** Which filter value each panel sets, in panel order. */
const FILTER_KEYS: readonly (keyof CompanyFilter)[] = ['htZone', 'scale', 'domain']

export interface CompanyCard extends Company {
  chips: string[]
}

/** One chip per entry of `domain` split at ","; an empty entry (or an empty field) shows "其他". */
export function domainChips(domain: string): string[] {
  return domain.split(',').map(entry => entry.trim() || OTHER_DOMAIN)
}

const cardOf = (company: Company): CompanyCard => ({ ...company, chips: domainChips(company.domain) })

/**
 * The enterprise showcase: every enterprise as a card, narrowed by zone, size and field through
 * three panels. Every confirm sends all three filter values; only the newest request fills the list.
 * A list that could not be had is asked for again, the filtered one once a panel has been confirmed.
 */
export function useShowcaseScreen(services: ScreenServices) {
  const { api, nav, notices } = services
  const companies = companyService(api)
  const zoneOptions = ref<ConditionOption[]>([])
  const filter = reactive<CompanyFilter>({ htZone: '', scale: '', domain: '' })
  const listLoads = newestAnswer()
  let filtered = false
  let zonesLoaded = false

  function panelResult(event: FltConditionResult, index: number): void {
    const key = FILTER_KEYS[index]
    if (!key || !isConfirmResult(event)) return
    filter[key] = textOf(event.resultText.custom)
    filtered = true
    void recovery.track(loadList(true))
  }

  const state = reactive({
    labels: FILTER_LABELS,
    panels: computed((): FltConditionConfig[] => [
      multipleChoice('选择高新区', 'custom', zoneOptions.value),
      multipleChoice('企业规模', 'custom', sameTextOptions(SCALES)),
      multipleChoice('所属领域', 'custom', sameTextOptions(DOMAINS)),
    ].map((entry, index) => ({ ref: `condition${index + 1}`, list: [entry], defaultValue: {}, result: panelResult }))),
    filter,
    list: [] as CompanyCard[],
  })

  /**
   * A failure of a load the user started is told in a message box, with what went wrong where the
   * request's failure is noted (the two lists loaded at opening); the screen's own tries say
   * nothing. Every reply counts, whatever its status.
   */
  async function answered<T>(request: Promise<T | null>, tell: boolean, failure?: FailureNote): Promise<T | null> {
    const answer = await request
    if (!answer && tell) void notices.messageBox(failure ? requestFailedText(failure.text()) : REQUEST_FAILED)
    return answer
  }

  /** Resolves false when the list could not be had and holds nothing from before. */
  async function fillList(request: Promise<Company[] | null>, tell: boolean, append: boolean, failure?: FailureNote): Promise<boolean> {
    const stillNewest = listLoads.take()
    const found = await answered(request, tell, failure)
    if (!stillNewest()) return true
    if (!found) return state.list.length > 0
    const cards = found.map(cardOf)
    state.list = append ? [...state.list, ...cards] : cards
    return true
  }

  function loadList(tell: boolean): Promise<boolean> {
    if (filtered) return fillList(companies.matching({ ...filter }), tell, false)
    const failure = failureNote()
    return fillList(companies.all(failure.listen), tell, true, failure)
  }

  async function loadZoneOptions(tell: boolean): Promise<void> {
    const failure = failureNote()
    const found = await answered(zoneService(api).defaultPageOfAnyStatus(failure.listen), tell, failure)
    if (!found) return
    zonesLoaded = true
    const added = found.records.map(zone => ({ title: zone.name, value: zone.id }))
    zoneOptions.value = [...zoneOptions.value, ...added]
  }

  // A try also asks once more for the zones of the first panel where they did not arrive.
  const recovery = useRecovery(services, () => {
    if (!zonesLoaded) void loadZoneOptions(false)
    return loadList(false)
  })

  return {
    state,
    recovery: recovery.state,
    events: {
      opened(params: ReceivedParams<'pages/index/qyfcNew'>): void {
        if (params.title) nav.setTitle(params.title)
        void recovery.track(loadList(true))
        void loadZoneOptions(true)
      },
    },
    retry: recovery.load,
    openCard(card: CompanyCard): void {
      nav.open('pages/index/qiyeDetail', { id: card.id })
    },
  }
}
