import { SETTINGS, type PlatformName } from '../settings'
import { isNative, nativePlatform } from './native'
import type { PackageRuntime, PlatformPackages } from './packages/types'

/** The platform's name; a web build can be told to act as another platform. */
export function platformName(): PlatformName {
  if (SETTINGS.platform) return SETTINGS.platform
  const name = nativePlatform()
  return name === 'android' || name === 'ios' ? name : 'web'
}

const appPlugin = () => import('@capacitor/app').then(module => module.App)

/** Leaves the app. On the web there is nothing to leave: the caller shows nothing instead. */
export async function exitApp(): Promise<void> {
  if (isNative()) await (await appPlugin()).exitApp()
}

/** The system back action (Android's back key); on the web the browser's back is handled by the navigator. */
export async function onSystemBack(handler: () => void): Promise<void> {
  if (isNative()) await (await appPlugin()).addListener('backButton', handler)
}

/** The status bar is drawn over the content, with light text on the theme colour. */
export async function styleStatusBar(): Promise<void> {
  if (!isNative()) return
  const { StatusBar, Style } = await import('@capacitor/status-bar')
  await StatusBar.setStyle({ style: Style.Dark })
  if (platformName() === 'android') await StatusBar.setOverlaysWebView({ overlay: true })
}

/** Closes the system start image, which stays up until the app is ready. */
export async function closeStartImage(): Promise<void> {
  if (isNative()) await (await import('@capacitor/splash-screen')).SplashScreen.hide()
}

/** Locks the screen to upright portrait where the device allows it. */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> }
  try {
    await orientation?.lock?.('portrait-primary')
  } catch {
    // Browsers refuse outside full screen; the manifest and the native project lock it there.
  }
}

export type { InstalledVersion, PackageRuntime } from './packages/types'

const platformPackages = (): Promise<PlatformPackages> => isNative()
  ? import('./packages/native-packages').then(module => module.nativePackages)
  : import('./packages/web-packages').then(module => module.webPackages)

/**
 * The installed version, patch install and restart, and the hand-over to the system installer;
 * each platform's side is fetched on first use, so none of it weighs on the start.
 */
export function packageRuntime(): PackageRuntime {
  return {
    appOrigin: typeof location === 'undefined' ? '' : location.origin,
    installedVersion: async () => (await platformPackages()).installedVersion(),
    installPatch: async (zip, version) => (await platformPackages()).installPatch(zip, version),
    restart: () => void platformPackages().then(packages => packages.restart()),
    handToInstaller: async (bytes, fileName) => (await platformPackages()).handToInstaller(bytes, fileName),
  }
}
