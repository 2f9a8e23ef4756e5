import { reactive } from 'vue'
import type { ScreenServices } from '../../shell/services'
import { useAgreement } from './use-agreement'

/** After the acknowledgement the screen goes back this long after the toast. */
export const REGISTERED_BACK_DELAY_MS = 1000

/** Registration: the form is checked and acknowledged on the device; nothing is sent or stored. */
export function useRegistrationScreen(services: Pick<ScreenServices, 'nav' | 'notices' | 'clock' | 'settings'>) {
  const { nav, notices, clock } = services
  const agreement = useAgreement(services)
  const state = reactive({
    username: '',
    password: '',
    agreement: agreement.state,
    phase: 'editing' as 'editing' | 'acknowledged',
  })

  function refusal(): string | undefined {
    if (state.agreement.agree !== 'base1') return '请勾选已阅读'
    if (state.username === '') return '请输入用户名'
    if (state.password === '') return '请输入密码'
    return undefined
  }

  return {
    state,
    events: {},
    tickAgreement: agreement.tick,
    openDocument: agreement.openDocument,
    register(): void {
      if (state.phase === 'acknowledged') return
      const refused = refusal()
      if (refused) {
        notices.toast({ title: refused, icon: 'error' })
        return
      }
      state.phase = 'acknowledged'
      notices.toast({ title: '提交注册成功，请等待通知' })
      clock.setTimeout(() => nav.back(), REGISTERED_BACK_DELAY_MS)
    },
  }
}
