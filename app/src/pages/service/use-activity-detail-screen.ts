import { reactive } from 'vue'
import { emptyMeeting, meetingService } from '../../backend/meeting'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** One meeting in three cards; every value stays empty until (and unless) the record arrives. */
export function useActivityDetailScreen(services: ScreenServices) {
  const state = reactive({ detail: emptyMeeting() })
  let id = ''

  // No overlay and no status check.
  const recovery = useRecovery(services, async () => {
    const meeting = await meetingService(services.api).byId(id)
    if (meeting) state.detail = meeting
    return meeting !== null
  })

  return {
    state,
    recovery: recovery.state,
    retry: recovery.load,
    events: {
      opened(params: ReceivedParams<'pages/service/activitydetail'>): Promise<void> {
        id = params.id ?? ''
        return recovery.load()
      },
    },
  }
}
