import { inject, onMounted, type InjectionKey } from 'vue'
import { APP_SERVICES_KEY, type ControlServices } from '../app-services/control-services'
import type { Notices } from '../app-services/notices'
import type { UpdateChecks } from '../app-services/update-checks'
import type { UrlPrefixReader } from '../app-services/url-prefix'
import type { Api } from '../backend/client'
import type { CareMode } from '../platform/care-mode'
import type { Dialler } from '../platform/dialler'
import type { ImagePicker } from '../platform/image-picker'
import type { ImagePreviewer } from '../platform/image-preview'
import type { Sharer } from '../platform/lazy-sharer'
import type { NetworkStatus } from '../platform/network'
import type { KeyValueStorage } from '../platform/storage'
import type { Session } from '../session/session'
import type { Settings } from '../settings'
import type { Navigator, OpenScreen, ScreenEvents } from './navigator'
import type { ScreenPresence } from './recovery/presence'
import type { ScreenRequests } from './recovery/screen-requests'
import type { OpenArgs } from './route-params'
import type { RoutePath } from './screen-row'

/** What the whole app shares, provided once at the root. */
export interface AppServices extends ControlServices {
  api: Api
  notices: Notices
  session: Session
  navigator: Navigator
  dialler: Dialler
  imagePicker: ImagePicker
  previewer: ImagePreviewer
  /** Care mode (关怀模式): larger text and targets, darker greys, nothing moving by itself. */
  careMode: CareMode
  /** Hands a screen's address to the system's share sheet, or copies it. */
  sharer: Sharer
  /** The device's key/value storage, for what a screen keeps between runs. */
  storage: KeyValueStorage
  /** The update checks and the server-URL lookup, which the home screen starts. */
  updates: UpdateChecks
  /** The build settings. */
  settings: Settings
  urlPrefix: UrlPrefixReader
  /** The device's network and the app's return to the foreground. */
  network: NetworkStatus
}

/** Navigation as one screen uses it: going back closes this screen only, and only while it is on top. */
export interface ScreenNavigator {
  open<P extends RoutePath>(path: P, ...params: OpenArgs<P>): void
  back(): void
  relaunch(path: RoutePath): void
  setTitle(title: string): void
  /** The home tab's route. */
  readonly home: RoutePath
  /** Fetches a screen's code ahead of its opening. */
  prefetch(path: RoutePath): Promise<unknown>
}

/** The services a screen's logic takes, so that a test can hand in fakes. */
export interface ScreenServices extends Omit<AppServices, 'navigator'> {
  nav: ScreenNavigator
  /** The API prefix as it was when the screen was created, for stored image paths and uploads. */
  imagePrefix: string
  /** Stops this screen's pull-down indicator. */
  stopPullDown(): void
  /** Whether this screen is in front, and when it comes back there. */
  presence: ScreenPresence
  /** What this screen's requests met; `api` is this screen's watched backend. */
  requests: Pick<ScreenRequests, 'unanswered' | 'showsKept'>
}

// The controls inject the same services under the same key, typed as the part they take.
export const APP_SERVICES = APP_SERVICES_KEY as InjectionKey<AppServices>
/** The screen being drawn, and its pull-down indicator, which the screen stops itself. */
export interface ScreenFrame {
  screen: OpenScreen
  stopPullDown(): void
  presence: ScreenPresence
  requests: ScreenRequests
}

export const CURRENT_SCREEN: InjectionKey<ScreenFrame> = Symbol('current-screen')

function injected<T>(key: InjectionKey<T>): T {
  const value = inject(key)
  if (!value) throw new Error(`${String(key.description)} is not provided`)
  return value
}

/** The app's services, for the shell's own components. */
export function useAppServices(): AppServices {
  return injected(APP_SERVICES)
}

export function screenNavigator(navigator: Navigator, key: number): ScreenNavigator {
  return {
    open: (path, ...params) => navigator.open(path, params[0]),
    back: () => navigator.back(key),
    relaunch: path => navigator.relaunch(path),
    setTitle: title => navigator.setTitle(key, title),
    home: navigator.home,
    prefetch: path => navigator.prefetch(path),
  }
}

/** The services of the screen being set up. */
export function useScreenServices(): ScreenServices {
  // A screen reaches the navigator only through its own `nav`.
  const { navigator, ...shared } = injected(APP_SERVICES)
  const { screen, stopPullDown, presence, requests } = injected(CURRENT_SCREEN)
  return {
    ...shared,
    api: requests.api,
    nav: screenNavigator(navigator, screen.key),
    imagePrefix: shared.urlPrefix.current(),
    stopPullDown,
    presence,
    requests,
  }
}

/** What every screen's composable returns: one reactive state, its events, and the actions its template calls. */
export interface ScreenShape {
  state: object
  events: ScreenEvents
}

/**
 * Sets up a screen: hands its composable the services of this screen and binds the events the
 * composable names to the shell; "opened" follows once the view is in place.
 */
export function useScreen<T extends ScreenShape>(setup: (services: ScreenServices) => T): T {
  const screen = setup(useScreenServices())
  const { navigator } = injected(APP_SERVICES)
  const { key } = injected(CURRENT_SCREEN).screen
  navigator.bind(key, screen.events)
  onMounted(() => navigator.ready(key))
  return screen
}
