import { reactive, readonly } from 'vue'
import type { Clock, TimerHandle } from '../../platform/clock'
import type { Notices } from '../../app-services/notices'
import type { KModel, KModelOptions, KModelState, KModelStyle } from './types'

/** A loading overlay that nobody closes hides itself after this long, so that no screen stays blocked. */
export const LOADING_AUTO_CLOSE_MS = 10000
/** Result overlays (success, error, warn) stay this long. */
export const RESULT_AUTO_CLOSE_MS = 1000

const RESULT_TYPES = ['success', 'error', 'warn'] as const
type ResultType = (typeof RESULT_TYPES)[number]
const LOADING_STYLES: readonly KModelStyle[] = ['line', 'circle', 'success', 'error', 'warn']

function isResultType(type: string): type is ResultType {
  return (RESULT_TYPES as readonly string[]).includes(type)
}

/** An unknown look would leave the box empty, so it falls back to the bars. */
function loadingStyle(style: string | undefined): KModelStyle {
  return LOADING_STYLES.find(known => known === style) ?? 'line'
}

/**
 * Creates the loading overlay `kModel` of one screen: its state for KLoading to draw,
 * `showModel` and `closeModel`. Types 'toast' (or none) become a toast at the bottom instead.
 */
export function createKModel(deps: { notices: Notices, clock: Clock }): KModel {
  const { notices, clock } = deps
  const state = reactive<KModelState>({ visible: false, title: '', icon: '', shade: true, style: '' })
  let pending: TimerHandle | undefined

  function cancelAutoClose(): void {
    if (pending !== undefined) {
      clock.clearTimeout(pending)
      pending = undefined
    }
  }

  // Only one automatic close is ever pending: a later show replaces it, a close cancels it.
  function closeAfter(ms: number): void {
    cancelAutoClose()
    pending = clock.setTimeout(() => {
      pending = undefined
      state.visible = false
    }, ms)
  }

  function showModel(options: KModelOptions): void {
    const { type, title, icon, shade, style, duration } = options
    if (!type || type === 'toast') {
      notices.toast({
        title: title || '提示',
        icon: 'none',
        position: 'bottom',
        ...(duration === undefined ? {} : { duration }),
      })
      return
    }
    state.shade = shade !== false && shade !== 'false'
    state.icon = icon || ''
    state.visible = true
    if (isResultType(type)) {
      state.title = title || '提示'
      state.style = type
      closeAfter(RESULT_AUTO_CLOSE_MS)
      return
    }
    // 'loading', and any other type: a waiting overlay that still closes itself in the end.
    // A duration that is not a positive number counts as none.
    state.title = title || '加载中...'
    state.style = loadingStyle(style)
    closeAfter(duration !== undefined && duration > 0 ? duration : LOADING_AUTO_CLOSE_MS)
  }

  function closeModel(): void {
    cancelAutoClose()
    state.visible = false
  }

  return { state: readonly(state), showModel, closeModel }
}
