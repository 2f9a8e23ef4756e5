/*
 * Decides on opening whether the given address may be shown, and keeps the address, the refusal
 * and the loading flag in one reactive state that the page reports back to through `loaded`.
 */
import { reactive } from 'vue'
import { isWebAddress } from '../../backend/web-address'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const TITLE_DELAY_MS = 2000

/** One web page: only http and https addresses are loaded; the title follows 2000 ms after opening. */
export function useWebPageScreen({ nav, clock }: Pick<ScreenServices, 'nav' | 'clock'>) {
  const state = reactive({ address: '', refused: false, loading: false })

  return {
    state,
    events: {
      opened(params: ReceivedParams<'pages/index/webview'>): void {
        const src = params.src ?? ''
        // Loading stays true until `loaded` is called; a refused address never starts it.
        if (isWebAddress(src)) Object.assign(state, { address: src, loading: true })
        else state.refused = true
        const title = params.title
        // A missing or empty title schedules nothing, so the title is left as it was.
        if (title) clock.setTimeout(() => nav.setTitle(title), TITLE_DELAY_MS)
      },
    },
    loaded(): void {
      state.loading = false
    },
  }
}
