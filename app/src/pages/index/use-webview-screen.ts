/*
 * Checks an address when the screen opens and publishes the outcome in a reactive `page`; the
 * title follows on a timer, whether or not the address was accepted.
 */
import { reactive } from 'vue'
import { isWebAddress } from '../../backend/web-address'
import type { ScreenParams } from '../../shell/route-address'
import type { ScreenServices } from '../../shell/services'

export const TITLE_DELAY_MS = 2000

/** One web page: only http and https addresses are loaded; the title follows 2000 ms after opening. */
export function useWebviewScreen({ nav, clock }: Pick<ScreenServices, 'nav' | 'clock'>) {
  const page = reactive({ address: '', refused: false, loading: false })

  return {
    page,
    opened(params: ScreenParams): void {
      // A missing address becomes the empty string and goes through the same check as a given one.
      const src = params.src ?? ''
      if (isWebAddress(src)) Object.assign(page, { address: src, loading: true })
      else page.refused = true
      const title = params.title
      // Without a title no timer is started.
      if (title) clock.setTimeout(() => nav.setTitle(title), TITLE_DELAY_MS)
    },
    loaded(): void {
      page.loading = false
    },
  }
}
