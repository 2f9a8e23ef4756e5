import type { Session, SessionKey } from '../../session/session'

/** The name shown, and stored, while nobody is signed in. */
export const SIGNED_OUT_NAME = '请登录或注册'

type Writes = ReadonlyArray<readonly [SessionKey, string | number | boolean]>

/** The fixed profile of the demo account, in the order a sign-in writes it. */
export const DEMO_PROFILE: Writes = [
  ['isLogin', true],
  ['userId', 1],
  ['username', 'XX控股公司'],
  ['nickname', 'XX控股公司'],
  ['mobile', '159****1234'],
  ['avatar', ''],
]

/** What a sign-out writes, in this order; `mobile` keeps the last number. */
export const SIGNED_OUT: Writes = [
  ['isLogin', false],
  ['userId', 0],
  ['username', SIGNED_OUT_NAME],
  ['nickname', SIGNED_OUT_NAME],
  ['avatar', ''],
]

export function writeAll(session: Session, writes: Writes): void {
  for (const [key, value] of writes) session.write(key, value)
}
