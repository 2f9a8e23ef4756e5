import { reactive } from 'vue'
import { resultOfAnyStatus } from '../../backend/envelopes'
import { fieldsOf } from '../../backend/fields'
import { meetingEndpoints, readMeetingRow, type MeetingRow } from '../../backend/meeting'
import {
  ACTIVITY_FORMATS, ACTIVITY_STATUSES, ACTIVITY_THEMES, ACTIVITY_TYPES, type VocabularyEntry,
} from '../../backend/service-vocabularies'
import { multipleChoice } from '../../components/flt-condition/flt-condition'
import type { FltConditionConfig } from '../../components/flt-condition/types'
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
export function useActivityListScreen({ api, nav }: ScreenServices) {
  const state = reactive({
    list: [] as MeetingRow[],
    tabValue: ACTIVITY_FILTER_HEADERS,
    fltConditionConfig: activityFilters(),
  })

  return {
    state,
    events: {
      // No paging keys, no overlay and no status check; a reply without records changes nothing.
      async opened(params: ReceivedParams<'pages/service/activitylist'>): Promise<void> {
        if (params.title) nav.setTitle(params.title)
        const records = fieldsOf(resultOfAnyStatus(await meetingEndpoints(api).list())).records
        if (Array.isArray(records)) state.list = records.map(readMeetingRow)
      },
    },
    openMeeting: (meeting: MeetingRow) => nav.open('pages/service/activitydetail', { id: meeting.id }),
  }
}
