import { reactive } from 'vue'
import { meetingService, type MeetingRow } from '../../backend/meeting'
import {
  ACTIVITY_FORMATS, ACTIVITY_STATUSES, ACTIVITY_THEMES, ACTIVITY_TYPES, type VocabularyEntry,
} from '../../backend/service-vocabularies'
import { multipleChoice } from '../../components/flt-condition/flt-condition'
import type { FltConditionConfig } from '../../components/flt-condition/types'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const ACTIVITY_FILTER_HEADERS = ['活动主题', '活动形式', '活动类型', '活动状态'] as const

// The meeting list takes no condition: a choice only closes its panel.
const keepList = () => {}

function panel(index: number, vocabulary: readonly VocabularyEntry[]): FltConditionConfig {
  return {
    ref: `condition${index + 1}`,
    list: [multipleChoice(ACTIVITY_FILTER_HEADERS[index]!, `custom${index + 1}`, vocabulary.map(entry => ({ title: entry.text, value: entry.value })))],
    defaultValue: {},
    result: keepList,
  }
}

/** The four filter panels: themes, formats, types and statuses, several choices each. */
export function activityFilters(): FltConditionConfig[] {
  return [ACTIVITY_THEMES, ACTIVITY_FORMATS, ACTIVITY_TYPES, ACTIVITY_STATUSES].map((vocabulary, index) => panel(index, vocabulary))
}

/** The meetings, loaded once, under four filter headers. */
export function useActivityListScreen(services: ScreenServices) {
  const { api, nav } = services
  const state = reactive({
    list: [] as MeetingRow[],
    headers: ACTIVITY_FILTER_HEADERS,
    filters: activityFilters(),
  })

  // No paging keys, no overlay and no status check; a reply without records leaves the list empty.
  const recovery = useRecovery(services, async () => {
    const page = await meetingService(api).rows()
    if (page) state.list = page.records
    return page !== null
  })

  return {
    state,
    recovery: recovery.state,
    retry: recovery.load,
    events: {
      opened(params: ReceivedParams<'pages/service/activitylist'>): Promise<void> {
        if (params.title) nav.setTitle(params.title)
        return recovery.load()
      },
    },
    openMeeting: (meeting: MeetingRow) => nav.open('pages/service/activitydetail', { id: meeting.id }),
  }
}
