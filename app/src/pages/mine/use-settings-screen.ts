import { reactive } from 'vue'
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

/** The label of the row that switches care mode, and the accessible name of its switch. */
export const CARE_MODE_LABEL = '关怀模式'

export interface SettingsState {
  /** Whether care mode is on, as the switch shows it. */
  careMode: boolean
}

/** The settings: the about screen, the two documents and care mode; nothing here needs sign-in. */
export function useSettingsScreen(
  { nav, settings, careMode }: Pick<ScreenServices, 'nav' | 'settings' | 'careMode'>,
  siteHost = settings.siteHost,
) {
  const state = reactive<SettingsState>({ careMode: careMode.isOn() })
  return {
    state,
    events: {},
    openRow(row: SettingsRow): void {
      if (row.opens === 'about') nav.open('pages/mine/contactus')
      else nav.open('pages/index/webview', documentParams(row.opens, siteHost))
    },
    /** Switches care mode at once; the device keeps the choice for the next start. */
    async switchCareMode(on: boolean): Promise<void> {
      state.careMode = on
      await careMode.set(on)
    },
  }
}
