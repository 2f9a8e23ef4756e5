import type { ScreenServices } from '../../shell/services'
import { documentParams, type ProductDocument } from './documents'

export interface SettingsRow {
  label: string
  /** The about screen, or one of the two documents in the web page screen. */
  opens: 'about' | ProductDocument
}

export const SETTINGS_ROWS: readonly SettingsRow[] = [
  { label: '关于我们', opens: 'about' },
  { label: '隐私政策', opens: 'privacyPolicy' },
  { label: '用户协议', opens: 'agreement' },
]

/** The settings: the about screen and the two documents; nothing here needs sign-in. */
export function useSettingsScreen({ nav, settings }: Pick<ScreenServices, 'nav' | 'settings'>, siteHost = settings.siteHost) {
  return {
    state: {},
    events: {},
    openRow(row: SettingsRow): void {
      if (row.opens === 'about') nav.open('pages/mine/contactus')
      else nav.open('pages/index/webview', documentParams(row.opens, siteHost))
    },
  }
}
