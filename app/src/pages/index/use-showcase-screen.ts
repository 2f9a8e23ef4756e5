import { computed, reactive, ref } from 'vue'
import { isConfirmResult, multipleChoice, sameTextOptions } from '../../components/flt-condition/flt-condition'
import type { ConditionOption, FltConditionConfig, FltConditionResult } from '../../components/flt-condition/types'
import { failureNote, type FailureNote, type Reply } from '../../backend/client'
import { companyEndpoints, readCompany, type CompanyFilter, type CompanyItem } from '../../backend/company'
import { resultOfAnyStatus } from '../../backend/envelopes'
import { fieldsOf, listOf, textOf } from '../../backend/fields'
import { newestAnswer } from '../../backend/newest-answer'
import { zoneEndpoints } from '../../backend/zone'
import { REQUEST_FAILED, requestFailedText } from '../../shell/notices'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** The filter bar's texts; they stay as they are whatever is chosen. */
export const FILTER_LABELS: readonly string[] = ['选择高新区', '企业规模', '所属领域']
export const SCALES: readonly string[] = ['特大型', '大型', '中型', '小型', '微型']
export const DOMAINS: readonly string[] = ['人工智能', '计算机', '大数据', '其他']
export const OTHER_DOMAIN = '其他'

/** Which filter value each panel sets, in panel order. */
const FILTER_KEYS: readonly (keyof CompanyFilter)[] = ['htZone', 'scale', 'domain']

export interface CompanyCard extends CompanyItem {
  chips: string[]
}

/** One chip per entry of `domain` split at ","; an empty entry (or an empty field) shows "其他". */
export function domainChips(domain: string): string[] {
  return domain.split(',').map(entry => entry.trim() || OTHER_DOMAIN)
}

const cardOf = (raw: unknown): CompanyCard => {
  const company = readCompany(raw)
  return { ...company, chips: domainChips(company.domain) }
}

/**
 * The enterprise showcase: every enterprise as a card, narrowed by zone, size and field through
 * three panels. Every confirm sends all three filter values; only the newest request fills the list.
 */
export function useShowcaseScreen({ api, nav, notices }: ScreenServices) {
  const companies = companyEndpoints(api)
  const zoneOptions = ref<ConditionOption[]>([])
  const filter = reactive<CompanyFilter>({ htZone: '', scale: '', domain: '' })
  const listLoads = newestAnswer()

  function panelResult(event: FltConditionResult, index: number): void {
    const key = FILTER_KEYS[index]
    if (!key || !isConfirmResult(event)) return
    filter[key] = textOf(event.str_result.custom)
    void fillList(companies.queryByCondition({ ...filter }))
  }

  const state = reactive({
    labels: FILTER_LABELS,
    fltConditionConfig: computed((): FltConditionConfig[] => [
      multipleChoice('选择高新区', 'custom', zoneOptions.value),
      multipleChoice('企业规模', 'custom', sameTextOptions(SCALES)),
      multipleChoice('所属领域', 'custom', sameTextOptions(DOMAINS)),
    ].map((entry, index) => ({ ref: `condition${index + 1}`, list: [entry], defaultValue: {}, result: panelResult }))),
    filter,
    list: [] as CompanyCard[],
  })

  /**
   * A failure is told in a message box, with what went wrong where the request's failure is noted
   * (the two lists loaded at opening); any reply is read whatever its status.
   */
  async function answered(request: Promise<Reply | null>, failure?: FailureNote): Promise<Reply | undefined> {
    const reply = await request
    if (!reply) void notices.messageBox(failure ? requestFailedText(failure.text()) : REQUEST_FAILED)
    return reply ?? undefined
  }

  async function fillList(request: Promise<Reply | null>, append = false, failure?: FailureNote): Promise<void> {
    const stillNewest = listLoads.take()
    const reply = await answered(request, failure)
    if (!reply || !stillNewest()) return
    const cards = listOf(resultOfAnyStatus(reply)).map(cardOf)
    state.list = append ? [...state.list, ...cards] : cards
  }

  async function loadZoneOptions(): Promise<void> {
    const failure = failureNote()
    const reply = await answered(zoneEndpoints(api).listDefault(failure.listen), failure)
    if (!reply) return
    const added = listOf(fieldsOf(resultOfAnyStatus(reply)).records).map((raw) => {
      const zone = fieldsOf(raw)
      return { title: textOf(zone.htName), value: textOf(zone.id) }
    })
    zoneOptions.value = [...zoneOptions.value, ...added]
  }

  return {
    state,
    events: {
      opened(params: ReceivedParams<'pages/index/qyfcNew'>): void {
        if (params.title) nav.setTitle(params.title)
        const failure = failureNote()
        void fillList(companies.list(failure.listen), true, failure)
        void loadZoneOptions()
      },
    },
    openCard(card: CompanyCard): void {
      nav.open('pages/index/qiyeDetail', { id: card.id })
    },
  }
}
