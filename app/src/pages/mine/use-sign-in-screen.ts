import { reactive } from 'vue'
import type { ScreenServices } from '../../shell/services'
import { DEMO_PROFILE, writeAll } from './session-writes'
import { useAgreement } from './use-agreement'

/** After a sign-in the screen goes back this long after the toast. */
export const SIGNED_IN_BACK_DELAY_MS = 500

export interface DemoAccount {
  account: string
  password: string
}

/** Only the configured pair signs in; with either setting unset nothing does. */
export function isDemoAccount(account: string, password: string, demo: DemoAccount): boolean {
  return demo.account !== '' && demo.password !== '' && account === demo.account && password === demo.password
}

/**
 * The sign-in screen: decided on the device against the demo account of the build settings.
 * A web build carries those settings in its bundle, so they must name a demo account only.
 */
export function useSignInScreen(
  services: Pick<ScreenServices, 'nav' | 'notices' | 'session' | 'clock' | 'settings'>,
  demo: DemoAccount = { account: services.settings.demoAccount, password: services.settings.demoPassword },
) {
  const { nav, notices, session, clock } = services
  const agreement = useAgreement(services)
  const state = reactive({
    account: '',
    password: '',
    agreement: agreement.state,
    /** signedIn: the profile is written and the screen is about to go back; further taps do nothing. */
    phase: 'editing' as 'editing' | 'signedIn',
  })

  return {
    state,
    events: {},
    tickAgreement: agreement.tick,
    openDocument: agreement.openDocument,
    signIn(): void {
      if (state.phase === 'signedIn') return
      if (state.agreement.agree !== 'base1') {
        notices.toast({ title: '请勾选已阅读', icon: 'error' })
        return
      }
      if (!isDemoAccount(state.account, state.password, demo)) {
        notices.toast({ title: '登录失败', icon: 'error' })
        return
      }
      state.phase = 'signedIn'
      writeAll(session, DEMO_PROFILE)
      notices.toast({ title: '登录成功' })
      clock.setTimeout(() => nav.back(), SIGNED_IN_BACK_DELAY_MS)
    },
    register(): void {
      nav.open('pages/mine/regist')
    },
    back(): void {
      nav.back()
    },
  }
}
