import { reactive } from 'vue'
import { requireSignIn } from '../../session/session'
import type { RoutePath } from '../../shell/screen-row'
import type { ScreenServices } from '../../shell/services'
import { SIGNED_OUT, SIGNED_OUT_NAME, writeAll } from './session-writes'

export interface MineEntry {
  label: string
  icon: string
  route: RoutePath
  /** Opens the sign-in screen instead while nobody is signed in. */
  needsSignIn: boolean
}

const ICONS = 'static/QY/mine/'

export const MINE_ENTRIES: readonly MineEntry[] = [
  { label: '我的发布', icon: `${ICONS}Sent_fill.png`, route: 'pages/mine/mypublish', needsSignIn: true },
  { label: '我的关注', icon: `${ICONS}Like_fill.png`, route: 'pages/mine/myattention', needsSignIn: true },
  { label: '我的报名', icon: `${ICONS}Signup_fill.png`, route: 'pages/mine/mysignup', needsSignIn: true },
  { label: '我的消息', icon: `${ICONS}Message_fill.png`, route: 'pages/mine/mymessage', needsSignIn: true },
  { label: '设置', icon: `${ICONS}Setting.png`, route: 'pages/mine/settings', needsSignIn: false },
]

export const SIGN_OUT_QUESTION = { title: '提示', message: '确定退出吗?' }

/** The "我的" tab: who is signed in, the entries behind the sign-in rule, and the sign-out. */
export function usePersonalCentreScreen({ session, nav, notices }: Pick<ScreenServices, 'session' | 'nav' | 'notices'>) {
  const state = reactive({ username: SIGNED_OUT_NAME, mobile: '', showsSignOut: false })

  function showSignedOut(): void {
    Object.assign(state, { username: SIGNED_OUT_NAME, mobile: '', showsSignOut: false })
  }

  /** The header follows the store each time the tab comes to the front, after a sign-in too. */
  function refresh(): void {
    if (session.isSignedIn()) Object.assign(state, { username: session.read('username'), mobile: session.read('mobile'), showsSignOut: true })
    else showSignedOut()
  }

  return {
    state,
    events: { shown: refresh },
    tapHeader(): void {
      if (!session.isSignedIn()) nav.open('pages/mine/login')
    },
    openEntry(entry: MineEntry): void {
      if (entry.needsSignIn) requireSignIn(session, nav, () => nav.open(entry.route))
      else nav.open(entry.route)
    },
    async signOut(): Promise<void> {
      if (!await notices.confirm(SIGN_OUT_QUESTION)) return
      writeAll(session, SIGNED_OUT)
      showSignedOut()
    },
  }
}
