import { reactive } from 'vue'
import type { Reply } from '../../backend/client'
import { createKModel, SUBMITTING_OVERLAY, whileLoading, type KModel } from '../k-loading'
import type { ScreenServices } from '../services'

export const SUBMIT_OVERLAY_DELAY_MS = 500
export const SUBMIT_BACK_DELAY_MS = 2000
export const SUBMIT_SUCCESS_TEXT = '提交成功'

export interface SubmitOptions {
  /** Whether the backend took the submission; by default a reply with status 200. */
  accepted?(reply: Reply): boolean
  /** The toast after an accepted reply; default "提交成功" with the success icon, none when null. */
  successText?: string | null
  /** Going back this long after an accepted reply; default 2000 ms, not at all when null. */
  backDelayMs?: number | null
  /** Runs after an accepted reply, before the toast. */
  onAccepted?(reply: Reply): void
  /** Runs after a refusal or a failure (null). */
  onRefused?(reply: Reply | null): void
}

/** idle: nothing sent or the last one answered; sending: a request is on its way. */
export type SubmitPhase = 'idle' | 'sending'

export interface Submission {
  readonly state: { phase: SubmitPhase }
  readonly overlay: KModel
  /** Sends unless a submission is already on its way; resolves with whether it was accepted. */
  submit(send: () => Promise<Reply | null>): Promise<boolean>
}

const statusOk = (reply: Reply) => reply.status === 200

/**
 * A form's submission: the request at the tap, "提交中..." 500 ms later, closed 1000 ms after the
 * answer; an accepted reply toasts and goes back after the form's delay (only while the form is
 * still on top). A tap while a request is on its way sends nothing, so one tap stores one record;
 * after a refusal or a failure the user can tap again.
 */
export function useSubmit(
  { clock, nav, notices }: Pick<ScreenServices, 'clock' | 'nav' | 'notices'>,
  options: SubmitOptions = {},
): Submission {
  const accepted = options.accepted ?? statusOk
  const successText = options.successText === undefined ? SUBMIT_SUCCESS_TEXT : options.successText
  const backDelayMs = options.backDelayMs === undefined ? SUBMIT_BACK_DELAY_MS : options.backDelayMs
  const state = reactive({ phase: 'idle' as SubmitPhase })
  const overlay = createKModel({ notices, clock })

  async function submit(send: () => Promise<Reply | null>): Promise<boolean> {
    if (state.phase === 'sending') return false
    state.phase = 'sending'
    const reply = await whileLoading(overlay, clock, send(), { delayMs: SUBMIT_OVERLAY_DELAY_MS, options: SUBMITTING_OVERLAY })
    state.phase = 'idle'
    if (!reply || !accepted(reply)) {
      options.onRefused?.(reply)
      return false
    }
    options.onAccepted?.(reply)
    if (successText) notices.toast({ title: successText, icon: 'success' })
    if (backDelayMs !== null) clock.setTimeout(() => nav.back(), backDelayMs)
    return true
  }

  return { state, overlay, submit }
}
