import { vi } from 'vitest'
import { APP_SERVICES_KEY } from '../app-services/control-services'
import type { Notices } from '../app-services/notices'
import { careMode } from '../platform/care-mode'
import { BROWSER_CLOCK } from '../platform/clock'
import type { KeyValueStorage } from '../platform/storage'
import type { NetworkStatus } from '../platform/network'
import type { ScreenPresence } from '../shell/recovery/presence'
import { screenRequests } from '../shell/recovery/screen-requests'
import type { ScreenServices } from '../shell/services'
import type { Session, SessionKey } from '../session/session'
import { SETTINGS, type PlatformName } from '../settings'
import type { UpdateChecks } from '../app-services/update-checks'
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

/** Device storage held in memory; `values` is what it holds, for a test to read or lay in. */
export function memoryStorage(values: Record<string, string> = {}): KeyValueStorage & { values: Record<string, string> } {
  return {
    values,
    load: async keys => Object.fromEntries(keys.filter(key => key in values).map(key => [key, values[key]!])),
    write: async (key, value) => { values[key] = value },
  }
}

/** Update checks that only record their calls. */
export function fakeUpdates(platform: PlatformName = 'web'): UpdateChecks {
  return { platform, checkPatch: vi.fn(), checkFullPackage: vi.fn(), lookUpServer: vi.fn() }
}

/** A device network that a test takes down and brings back, and an app it sends to the foreground. */
export function fakeNetwork(): NetworkStatus & { goOffline(): void, goOnline(): void, toForeground(): void } {
  let online = true
  const changes = new Set<(online: boolean) => void>()
  const returns = new Set<() => void>()
  const report = (now: boolean) => {
    online = now
    changes.forEach(then => then(now))
  }
  return {
    online: () => online,
    onChange(then) {
      changes.add(then)
      return () => changes.delete(then)
    },
    onForeground(then) {
      returns.add(then)
      return () => returns.delete(then)
    },
    goOffline: () => report(false),
    goOnline: () => report(true),
    toForeground: () => returns.forEach(then => then()),
  }
}

/** A screen's place in front, which a test covers (`hide`) and brings back (`show`). */
export function fakePresence(): ScreenPresence & { hide(): void, show(): void } {
  let onTop = true
  const shown = new Set<() => void>()
  return {
    onTop: () => onTop,
    whenShown(then) {
      shown.add(then)
      return () => shown.delete(then)
    },
    hide: () => {
      onTop = false
    },
    show: () => {
      onTop = true
      shown.forEach(then => then())
    },
  }
}

const FAKE_PREFIX = 'http://backend.test/'

/** The services of one screen, with a scripted backend and spies for navigation. Use with fake timers. */
export function fakeScreenServices() {
  const backend = scriptedApi()
  const nav = { open: vi.fn(), back: vi.fn(), relaunch: vi.fn(), setTitle: vi.fn(), home: 'pages/index/index' as const, prefetch: vi.fn(async () => undefined) }
  const network = fakeNetwork()
  const presence = fakePresence()
  const requests = screenRequests(backend.api)
  const services: ScreenServices = {
    api: requests.api,
    notices: fakeNotices(),
    session: memorySession(),
    clock: BROWSER_CLOCK,
    nav,
    dialler: { dial: vi.fn(async () => true) },
    imagePicker: { pickImages: vi.fn(async () => []) },
    previewer: { preview: vi.fn(), dismiss: vi.fn(() => false) },
    // Applied to an element of its own, so that no test's choice reaches the document.
    careMode: careMode(memoryStorage(), document.createElement('html')),
    sharer: { prepare: vi.fn(), share: vi.fn(async () => 'shared' as const) },
    storage: memoryStorage(),
    pickers: { pickDate: vi.fn(async () => undefined), pickDateTime: vi.fn(async () => undefined) },
    updates: fakeUpdates(),
    settings: SETTINGS,
    urlPrefix: { current: () => FAKE_PREFIX },
    imagePrefix: FAKE_PREFIX,
    stopPullDown: vi.fn(),
    network,
    presence,
    requests,
  }
  return { services, backend, nav, network, presence }
}

/** A mount's `global.provide` that hands the fake services to a control, under the key the app provides them. */
export function fakeServicesProvided(services: ScreenServices = fakeScreenServices().services) {
  return { [APP_SERVICES_KEY as symbol]: services }
}
