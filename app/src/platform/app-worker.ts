import { BROWSER_CLOCK, type Clock } from './clock'
import { isNative } from './native'
import { whenIdle } from './when-idle'

/** The app's service worker (public/patch-worker.js): it keeps the built app for use offline and serves an installed patch. */
export const WORKER_SCRIPT = 'patch-worker.js'
/**
 * The launch screen stays 3 s and home's first page follows it: the worker, and the files it
 * fetches when it is new, wait until after them.
 */
export const WORKER_REGISTERED_AFTER_MS = 5000

/** Service workers exist in secure contexts only: HTTPS, and localhost or 127.0.0.1 in a local run. */
export function serviceWorkersExist(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof caches !== 'undefined'
}

/**
 * Registers the worker for the app's folder. The browser checks it, and the list of the build's
 * files it imports, for a change past the HTTP cache, so that a new build is kept at once.
 */
export function registerAppWorker(): Promise<ServiceWorkerRegistration> {
  return navigator.serviceWorker.register(WORKER_SCRIPT, { scope: './', updateViaCache: 'none' })
}

/**
 * Registers the worker at every start of the web app, a while after the page has loaded and once
 * the main thread is idle, so that it stays out of the start's way. The native shells hold the
 * app's files themselves.
 */
export function registerAppWorkerWhenIdle(clock: Clock = BROWSER_CLOCK): void {
  if (isNative() || !serviceWorkersExist()) return
  const register = () => clock.setTimeout(() => whenIdle(() => {
    registerAppWorker().catch((reason: unknown) => console.warn('[offline] no service worker:', reason))
  }), WORKER_REGISTERED_AFTER_MS)
  if (document.readyState === 'complete') register()
  else addEventListener('load', register, { once: true })
}
