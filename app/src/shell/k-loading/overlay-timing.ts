import type { Clock } from '../../platform/clock'
import type { KModel, KModelOptions } from './types'

/** The waiting overlay of the screens: the logo in a turning ring. */
export const LOADING_OVERLAY: KModelOptions = { type: 'loading', style: 'circle', icon: 'static/logo.png', title: '加载中...' }
export const SUBMITTING_OVERLAY: KModelOptions = { ...LOADING_OVERLAY, title: '提交中...' }
/** The overlay closes this long after the answer, whatever it was. */
export const OVERLAY_CLOSE_DELAY_MS = 1000

export interface OverlayTiming {
  /** Milliseconds from the start of the request; 0 shows the overlay at once. */
  delayMs?: number
  options?: KModelOptions
}

/**
 * Shows the overlay while a request runs (at once or after a delay counted from its start) and
 * closes it 1000 ms after the reply or the failure. Resolves with the request's own answer.
 */
export async function whileLoading<T>(model: KModel, clock: Clock, request: Promise<T>, timing: OverlayTiming = {}): Promise<T> {
  const show = () => model.showModel(timing.options ?? LOADING_OVERLAY)
  if (timing.delayMs) clock.setTimeout(show, timing.delayMs)
  else show()
  const answer = await request
  clock.setTimeout(() => model.closeModel(), OVERLAY_CLOSE_DELAY_MS)
  return answer
}
