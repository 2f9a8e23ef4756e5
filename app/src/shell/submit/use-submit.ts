import { reactive } from 'vue'
import type { Reply } from '../../backend/client'
import { createKModel, SUBMITTING_OVERLAY, whileLoading, type KModel } from '../k-loading'
import type { ScreenServices } from '../services'

export const SUBMIT_OVERLAY_DELAY_MS = 500
export const SUBMIT_BACK_DELAY_MS = 2000
export const SUBMIT_SUCCESS_TEXT = '提交成功'

/** What a form's request answers: a reply, or a reply its area module has read already; `status` is the HTTP status. */
export interface Answer {
  status: number
}

export interface SubmitOptions<A extends Answer = Reply> {
  /** Whether the backend took the submission; by default a reply with status 200. */
  accepted?(answer: A): boolean
  /** The toast after an accepted reply; default "提交成功" with the success icon, none when null. */
  successText?: string | null
  /** Going back this long after an accepted reply; default 2000 ms, not at all when null. */
  backDelayMs?: number | null
  /** Runs after an accepted reply, before the toast. */
  onAccepted?(answer: A): void
  /** Runs after a refusal or a failure (null). */
  onRefused?(answer: A | null): void
}

/**
 * idle: nothing sent, or the last one refused; sending: a request is on its way; sent: accepted,
 * and the form is about to go back.
 */
export type SubmitPhase = 'idle' | 'sending' | 'sent'

export interface Submission<A extends Answer = Reply> {
  readonly state: { phase: SubmitPhase }
  readonly overlay: KModel
  /** Sends unless one is on its way or was accepted by a form that goes back; resolves with whether it was accepted. */
  submit(send: () => Promise<A | null>): Promise<boolean>
}

const statusOk = (answer: Answer) => answer.status === 200

/**
 * A form's submission: the request at the tap, "提交中..." 500 ms later, closed 1000 ms after the
 * answer; an accepted reply toasts and goes back after the form's delay (only while the form is
 * still on top). A tap while a request is on its way, or after an accepted one while the form waits
 * to go back, sends nothing, so one form stores one record; after a refusal or a failure the user
 * can tap again.
 */
export function useSubmit<A extends Answer = Reply>(
  { clock, nav, notices }: Pick<ScreenServices, 'clock' | 'nav' | 'notices'>,
  options: SubmitOptions<A> = {},
): Submission<A> {
  const accepted = options.accepted ?? statusOk
  const successText = options.successText === undefined ? SUBMIT_SUCCESS_TEXT : options.successText
  const backDelayMs = options.backDelayMs === undefined ? SUBMIT_BACK_DELAY_MS : options.backDelayMs
  const state = reactive({ phase: 'idle' as SubmitPhase })
  const overlay = createKModel({ notices, clock })

  async function submit(send: () => Promise<A | null>): Promise<boolean> {
    if (state.phase !== 'idle') return false
    state.phase = 'sending'
    const reply = await whileLoading(overlay, clock, send(), { delayMs: SUBMIT_OVERLAY_DELAY_MS, options: SUBMITTING_OVERLAY })
    if (!reply || !accepted(reply)) {
      state.phase = 'idle'
      options.onRefused?.(reply)
      return false
    }
    state.phase = backDelayMs === null ? 'idle' : 'sent'
    options.onAccepted?.(reply)
    if (successText) notices.toast({ title: successText, icon: 'success' })
    if (backDelayMs !== null) clock.setTimeout(() => nav.back(), backDelayMs)
    return true
  }

  return { state, overlay, submit }
}
