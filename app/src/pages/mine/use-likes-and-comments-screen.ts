import { reactive } from 'vue'
import { storedImageAddress } from '../../backend/images'
import { travelService, type TravelListKind, type TravelRow } from '../../backend/travel'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

/** A row with its pictures' addresses from the screen's prefix. */
export interface ShownTravelRow extends TravelRow {
  coverAddress: string
  avatarAddress: string
}

/** `type` "1" lists the notes liked; anything else, or none, the notes commented on. */
export function listKindOf(type: string | undefined): { kind: TravelListKind, title: string } {
  return type === '1' ? { kind: 'likes', title: '喜欢' } : { kind: 'comments', title: '评论' }
}

/** The notes the user liked or commented on, in one request of up to 100 rows. */
export function useLikesAndCommentsScreen(services: ScreenServices) {
  const { api, clock, nav, notices, session, imagePrefix } = services
  const travel = travelService(api)
  const state = reactive({ rows: [] as ShownTravelRow[], overlay: createKModel({ notices, clock }) })
  // The list the screen was opened for; a try after a failure asks for the same one.
  let kind: TravelListKind = 'comments'

  const recovery = useRecovery(services, async () => {
    const rows = await whileLoading(state.overlay, clock, travel.list(kind, session.read('userId')))
    if (!rows) return false
    state.rows = rows.map(row => ({
      ...row,
      coverAddress: storedImageAddress(imagePrefix, row.coverImage),
      avatarAddress: storedImageAddress(imagePrefix, row.avatar),
    }))
    return true
  })

  return {
    state,
    recovery: recovery.state,
    events: {
      opened(params: ReceivedParams<'pages/mine/likeandcomments'>): Promise<void> {
        const listed = listKindOf(params.type)
        kind = listed.kind
        nav.setTitle(listed.title)
        return recovery.load()
      },
    },
    retry: recovery.load,
    /** The cover opens the detail with the row's own id. */
    openRow(row: TravelRow): void {
      nav.open('pages/index/traveldetail', { id: row.id })
    },
  }
}
