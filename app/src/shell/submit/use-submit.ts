import { reactive } from 'vue'
import type { Reply } from '../../backend/client'
import { createKModel, OVERLAY_CLOSE_DELAY_MS, SUBMITTING_OVERLAY, whileLoading, type KModel } from '../k-loading'
import type { ScreenServices } from '../services'

export const SUBMIT_OVERLAY_DELAY_MS = 500
export const SUBMIT_BACK_DELAY_MS = 2000
export const SUBMIT_SUCCESS_TEXT = '提交成功'
/** A submission that got no reply because the device has no network. */
export const SUBMIT_OFFLINE_TEXT = '网络不可用，未提交'
/** A submission that got no reply: the connection was refused or its time limit passed. */
export const SUBMIT_FAILED_TEXT = '提交失败，请稍后重试'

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
  /** Runs after a refusal or a failure (null); a failure is told to the user in any case. */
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
 * Tells the user that a send got no reply, 1000 ms later (when an overlay would have closed):
 * "网络不可用，未提交" while the device has no network, otherwise "提交失败，请稍后重试".
 */
export function tellUnsent({ clock, notices, network }: Pick<ScreenServices, 'clock' | 'notices' | 'network'>): void {
  const title = network.online() ? SUBMIT_FAILED_TEXT : SUBMIT_OFFLINE_TEXT
  clock.setTimeout(() => notices.toast({ title, icon: 'none' }), OVERLAY_CLOSE_DELAY_MS)
}

/**
 * A form's submission: the request at the tap, "提交中..." 500 ms later, closed 1000 ms after the
 * answer; an accepted reply toasts and goes back after the form's delay (only while the form is
 * still on top). A tap while a request is on its way, or after an accepted one while the form waits
 * to go back, sends nothing, so one form stores one record; after a refusal or a failure the user
 * can tap again, with the fields as they were. A request that got no reply says so once the overlay
 * has closed; nothing is kept to be sent later.
 */
export function useSubmit<A extends Answer = Reply>(
  { clock, nav, notices, network }: Pick<ScreenServices, 'clock' | 'nav' | 'notices' | 'network'>,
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
      if (!reply) tellUnsent({ clock, notices, network })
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
