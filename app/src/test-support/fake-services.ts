import { vi } from 'vitest'
import type { Notices } from '../shell/notices/types'
import { BROWSER_CLOCK } from '../platform/clock'
import type { ScreenServices } from '../shell/services'
import type { Session, SessionKey } from '../session/session'
import type { PlatformName } from '../settings'
import type { UpdateChecks } from '../update/types'
import { scriptedApi } from './scripted-api'

export function fakeNotices(): Notices {
  return {
    toast: vi.fn(),
    confirm: vi.fn(async () => true),
    messageBox: vi.fn(async () => {}),
    waiting: vi.fn(() => ({ setTitle: vi.fn(), close: vi.fn() })),
    textNotice: vi.fn(),
    dismissDialog: vi.fn(() => false),
    dialogOpen: false,
  }
}

export function memorySession(values: Partial<Record<SessionKey, string>> = {}): Session {
  const store: Partial<Record<SessionKey, string>> = { ...values }
  return {
    read: key => store[key] ?? '',
    write: (key, value) => { store[key] = String(value) },
    isSignedIn: () => store.isLogin === 'true',
  }
}

/** Update checks that only record their calls. */
export function fakeUpdates(platform: PlatformName = 'web'): UpdateChecks {
  return { platform, checkPatch: vi.fn(), checkFullPackage: vi.fn(), lookUpServer: vi.fn() }
}

/** The services of one screen, with a scripted backend and spies for navigation. Use with fake timers. */
export function fakeScreenServices() {
  const backend = scriptedApi()
  const nav = { open: vi.fn(), back: vi.fn(), relaunch: vi.fn(), setTitle: vi.fn() }
  const services: ScreenServices = {
    api: backend.api,
    notices: fakeNotices(),
    session: memorySession(),
    clock: BROWSER_CLOCK,
    nav,
    dialler: { dial: vi.fn(async () => true) },
    imagePicker: { pickImages: vi.fn(async () => []) },
    previewer: { preview: vi.fn(), dismiss: vi.fn(() => false) },
    pickers: { pickDate: vi.fn(async () => undefined), pickDateTime: vi.fn(async () => undefined) },
    updates: fakeUpdates(),
    imagePrefix: 'http://backend.test/',
    stopPullDown: vi.fn(),
  }
  return { services, backend, nav }
}
