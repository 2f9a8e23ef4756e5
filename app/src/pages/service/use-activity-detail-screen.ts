import { reactive } from 'vue'
import { resultOfAnyStatus } from '../../backend/envelopes'
import { isFields } from '../../backend/fields'
import { meetingEndpoints, readMeeting } from '../../backend/meeting'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** One meeting in three cards; every value stays empty until (and unless) the record arrives. */
export function useActivityDetailScreen({ api }: ScreenServices) {
  const state = reactive({ detail: readMeeting({}) })

  return {
    state,
    events: {
      // No overlay and no status check.
      async opened(params: ReceivedParams<'pages/service/activitydetail'>): Promise<void> {
        const result = resultOfAnyStatus(await meetingEndpoints(api).queryById(params.id ?? ''))
        if (isFields(result)) state.detail = readMeeting(result)
      },
    },
  }
}
