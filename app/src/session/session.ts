import type { KeyValueStorage } from '../platform/storage'

export const SESSION_KEYS = ['isLogin', 'userId', 'username', 'nickname', 'avatar', 'mobile'] as const
export type SessionKey = typeof SESSION_KEYS[number]

/** The sign-in state kept on the device. Reads are immediate; writes reach the storage behind. */
export interface Session {
  /** A key never written reads as empty text. */
  read(key: SessionKey): string
  write(key: SessionKey, value: string | number | boolean): void
  /** `isLogin` true; empty text and false both mean nobody is signed in. */
  isSignedIn(): boolean
}

/** Loads the six keys once at start, so that every later read is synchronous. */
export async function openSession(storage: KeyValueStorage): Promise<Session> {
  const values: Record<string, string> = await storage.load(SESSION_KEYS).catch(() => ({}))
  return {
    read: key => values[key] ?? '',
    write(key, value) {
      values[key] = String(value)
      storage.write(key, values[key]).catch(reason => console.warn('[session] not saved:', reason))
    },
    isSignedIn: () => values.isLogin === 'true',
  }
}

export interface SignInOpener {
  open(path: 'pages/mine/login'): void
}

/** Carries out an action for the user, or opens the sign-in screen while nobody is signed in. */
export function requireSignIn(session: Session, navigator: SignInOpener, action: () => void): void {
  if (session.isSignedIn()) action()
  else navigator.open('pages/mine/login')
}
