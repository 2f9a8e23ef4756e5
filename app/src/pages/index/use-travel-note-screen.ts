import { reactive } from 'vue'
import { storedImageAddress } from '../../backend/images'
import { travelService, type TravelComment, type TravelNote, type TravelWriter } from '../../backend/travel'
import type { MemberAnswer } from '../../backend/wire'
import { requireSignIn } from '../../session/session'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const TRAVEL_OVERLAY_DELAY_MS = 500

/** A comment as the list shows it: the avatar's address from the screen's prefix. */
export interface ShownComment extends TravelComment {
  avatarAddress: string
}

const NO_NOTE: TravelNote = { id: '', title: '', content: '', images: [], userName: '', likeCount: '0', viewCount: '0' }

/** The refusal's message for an answer with status 200, or undefined when the service took the request. */
function refusalOf(answer: MemberAnswer, fallback: string): string | undefined {
  return answer.accepted ? undefined : answer.message || fallback
}

/**
 * One travel note with its pictures and comments, loaded once when opened. A signed-in user likes
 * it and comments on it; neither reloads the note or changes its counters. A reply with status
 * 200 whose `code` is not 1 is a refusal, toasted as such, so that a refused comment keeps its text.
 */
export function useTravelNoteScreen(services: ScreenServices) {
  const { api, clock, notices, session, nav, previewer, imagePrefix } = services
  const travel = travelService(api)
  const state = reactive({
    id: '',
    note: { ...NO_NOTE } as TravelNote,
    comments: [] as ShownComment[],
    /** Full addresses of the note's pictures. */
    pictures: [] as string[],
    commentText: '',
    /** sending: a comment is on its way, so another tap sends nothing. */
    commenting: 'idle' as 'idle' | 'sending',
    overlay: createKModel({ notices, clock }),
  })

  async function loadNote(): Promise<boolean> {
    const found = await whileLoading(state.overlay, clock, travel.detail(state.id), { delayMs: TRAVEL_OVERLAY_DELAY_MS })
    if (!found) return false
    state.note = found.note
    state.pictures = found.note.images.map(path => storedImageAddress(imagePrefix, path))
    state.comments = found.comments.map(row => ({ ...row, avatarAddress: storedImageAddress(imagePrefix, row.avatar) }))
    return true
  }
  const recovery = useRecovery(services, loadNote)

  const writer = (): TravelWriter => ({ userId: session.read('userId'), userName: session.read('username') })

  async function like(): Promise<void> {
    const answer = await travel.like(state.id, writer())
    if (!answer) {
      notices.toast({ title: '点赞失败', icon: 'error' })
      return
    }
    if (answer.status !== 200) return
    const refused = refusalOf(answer, '点赞失败')
    notices.toast(refused ? { title: refused, icon: 'error' } : { title: '点赞成功' })
  }

  async function comment(): Promise<void> {
    if (state.commenting === 'sending') return
    if (state.commentText === '') {
      notices.toast({ title: '请输入评论内容', icon: 'error' })
      return
    }
    state.commenting = 'sending'
    const answer = await travel.comment(state.id, state.commentText, writer())
    state.commenting = 'idle'
    if (!answer) {
      notices.toast({ title: '评论失败', icon: 'error' })
      return
    }
    if (answer.status !== 200) return
    const refused = refusalOf(answer, '评论失败')
    if (refused) {
      notices.toast({ title: refused, icon: 'error' })
      return
    }
    notices.toast({ title: '评论成功' })
    state.commentText = ''
  }

  return {
    state,
    recovery: recovery.state,
    events: {
      opened(params: ReceivedParams<'pages/index/traveldetail'>): void {
        state.id = params.id ?? ''
        void recovery.load()
      },
    },
    retry: recovery.load,
    /** The picture at `index`, full screen, among all the note's pictures. */
    preview(index: number): void {
      previewer.preview(state.pictures, index)
    },
    setComment(text: string): void {
      state.commentText = text
    },
    like(): void {
      requireSignIn(session, nav, () => void like())
    },
    sendComment(): void {
      requireSignIn(session, nav, () => void comment())
    },
  }
}
