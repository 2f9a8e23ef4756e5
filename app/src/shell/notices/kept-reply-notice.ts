import type { Notices } from '../../app-services/notices'
import type { Clock } from '../../platform/clock'

export const KEPT_REPLY_NOTICE = '网络不可用，显示的是上次加载的内容'
/**
 * A screen opened without a network sends its reads together (home: the categories and the first
 * page), each answered by its kept reply: the notice shows once for them, and again only this long
 * after it last showed, for the next screen.
 */
export const KEPT_REPLY_NOTICE_QUIET_MS = 3000

/** Tells the user, once per burst of kept replies, that the screen shows what was loaded last time. */
export function keptReplyNotice(notices: Notices, clock: Clock): () => void {
  let shownAt: number | undefined
  return () => {
    const now = clock.now()
    if (shownAt !== undefined && now - shownAt < KEPT_REPLY_NOTICE_QUIET_MS) return
    shownAt = now
    notices.textNotice(KEPT_REPLY_NOTICE)
  }
}
