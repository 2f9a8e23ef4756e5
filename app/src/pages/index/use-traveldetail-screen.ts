import { reactive } from 'vue'
import type { Reply } from '../../backend/client'
import { isMemberAccepted, memberMessageOf } from '../../backend/envelopes'
import { storedImageAddress } from '../../backend/images'
import { readTravelDetail, travelEndpoints, type TravelComment, type TravelNote, type TravelWriter } from '../../backend/travel'
import { requireSignIn } from '../../session/session'
import { createKModel, whileLoading } from '../../shell/k-loading'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const TRAVEL_OVERLAY_DELAY_MS = 500

/** A comment as the list shows it: the avatar's address from the screen's prefix. */
export interface ShownComment extends TravelComment {
  avatarAddress: string
}

const NO_NOTE: TravelNote = { id: '', title: '', content: '', images: [], userName: '', likeCount: '0', viewCount: '0' }

/**
 * One travel note with its pictures and comments, loaded once when opened. A signed-in user likes
 * it and comments on it; neither reloads the note or changes its counters. A reply with status
 * 200 whose `code` is not 1 is a refusal, toasted as such, so that a refused comment keeps its text.
 */
export function useTraveldetailScreen(services: ScreenServices) {
  const { api, clock, notices, session, nav, previewer, imagePrefix } = services
  const travel = travelEndpoints(api)
  const state = reactive({
    id: '',
    detail: { ...NO_NOTE } as TravelNote,
    list: [] as ShownComment[],
    previewlist: [] as string[],
    commentcontent: '',
    /** sending: a comment is on its way, so another tap sends nothing. */
    commenting: 'idle' as 'idle' | 'sending',
    overlay: createKModel({ notices, clock }),
  })

  const writer = (): TravelWriter => ({ userId: session.read('userId'), userName: session.read('username') })

  /** The refusal's message for a reply with status 200, or undefined when the reply took the request. */
  function refusalOf(reply: Reply, fallback: string): string | undefined {
    return isMemberAccepted(reply) ? undefined : memberMessageOf(reply, fallback)
  }

  async function like(): Promise<void> {
    const reply = await travel.like(state.id, writer())
    if (!reply) {
      notices.toast({ title: '点赞失败', icon: 'error' })
      return
    }
    if (reply.status !== 200) return
    const refused = refusalOf(reply, '点赞失败')
    notices.toast(refused ? { title: refused, icon: 'error' } : { title: '点赞成功' })
  }

  async function comment(): Promise<void> {
    if (state.commenting === 'sending') return
    if (state.commentcontent === '') {
      notices.toast({ title: '请输入评论内容', icon: 'error' })
      return
    }
    state.commenting = 'sending'
    const reply = await travel.writeComment(state.id, state.commentcontent, writer())
    state.commenting = 'idle'
    if (!reply) {
      notices.toast({ title: '评论失败', icon: 'error' })
      return
    }
    if (reply.status !== 200) return
    const refused = refusalOf(reply, '评论失败')
    if (refused) {
      notices.toast({ title: refused, icon: 'error' })
      return
    }
    notices.toast({ title: '评论成功' })
    state.commentcontent = ''
  }

  return {
    state,
    events: {
      async opened(params: ReceivedParams<'pages/index/traveldetail'>): Promise<void> {
        state.id = params.id ?? ''
        const reply = await whileLoading(state.overlay, clock, travel.detail(state.id), { delayMs: TRAVEL_OVERLAY_DELAY_MS })
        if (reply?.status !== 200) return
        const { note, comments } = readTravelDetail(reply.body)
        state.detail = note
        state.previewlist = note.images.map(path => storedImageAddress(imagePrefix, path))
        state.list = comments.map(row => ({ ...row, avatarAddress: storedImageAddress(imagePrefix, row.avatar) }))
      },
    },
    /** The picture at `index`, full screen, among all the note's pictures. */
    preview(index: number): void {
      previewer.preview(state.previewlist, index)
    },
    setComment(text: string): void {
      state.commentcontent = text
    },
    like(): void {
      requireSignIn(session, nav, () => void like())
    },
    sendComment(): void {
      requireSignIn(session, nav, () => void comment())
    },
  }
}
