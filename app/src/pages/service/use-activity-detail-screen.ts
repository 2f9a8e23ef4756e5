import { reactive } from 'vue'
import { emptyMeeting, meetingService } from '../../backend/meeting'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** One meeting in three cards; every value stays empty until (and unless) the record arrives. */
export function useActivityDetailScreen({ api }: ScreenServices) {
  const state = reactive({ detail: emptyMeeting() })

  return {
    state,
    events: {
      // No overlay and no status check.
      async opened(params: ReceivedParams<'pages/service/activitydetail'>): Promise<void> {
        const meeting = await meetingService(api).byId(params.id ?? '')
        if (meeting) state.detail = meeting
      },
    },
  }
}
