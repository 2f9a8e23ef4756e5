import { reactive } from 'vue'
import type { ScreenServices } from '../../shell/services'
import { documentParams, type ProductDocument } from './documents'

/** "base1" once "我已阅读并同意" is ticked. */
export type AgreeState = 'base0' | 'base1'

/** The agreement line of the sign-in and registration screens. */
export function useAgreement({ nav, settings }: Pick<ScreenServices, 'nav' | 'settings'>) {
  const state = reactive({ agree: 'base0' as AgreeState })
  return {
    state,
    tick(): void {
      state.agree = 'base1'
    },
    openDocument(document: ProductDocument): void {
      nav.open('pages/index/webview', documentParams(document, settings.siteHost))
    },
  }
}
