import { registerAppWorker, serviceWorkersExist } from '../app-worker'

/**
 * Patches on the web: the package's files go into Cache Storage under the patch's version, and a
 * marker names the active one; the service worker (public/patch-worker.js) answers the app's
 * requests for those files from there. The marker moves only after every file is stored, so a
 * package that fails halfway leaves the running version in place.
 */
/** Shared with the worker: the cache holding the marker, and the marker's key under the app's folder. */
export const MARKER_CACHE = 'qy-patches'
export const MARKER_KEY = 'active-patch'
const VERSION_CACHE_PREFIX = 'qy-patch-v'

export interface ActivePatch {
  version: number
  cache: string
  /** Names relative to the app's folder. */
  files: string[]
}

function isActivePatch(value: unknown): value is ActivePatch {
  const patch = value as Partial<ActivePatch> | null
  return typeof patch?.version === 'number' && typeof patch.cache === 'string' && Array.isArray(patch.files)
}

async function activeWorkerScope(): Promise<string> {
  await registerAppWorker()
  return (await navigator.serviceWorker.ready).scope
}

/** The patch the worker serves, when one is installed and this page came through the worker. */
export async function servedPatch(): Promise<ActivePatch | undefined> {
  if (!serviceWorkersExist() || !navigator.serviceWorker.controller) return undefined
  const found = await caches.match(new URL(MARKER_KEY, document.baseURI).href, { cacheName: MARKER_CACHE })
  const patch: unknown = found ? await found.json() : undefined
  return isActivePatch(patch) ? patch : undefined
}

export async function installWebPatch(zip: Uint8Array, version: number): Promise<void> {
  if (!serviceWorkersExist()) throw new Error('this browser keeps no service worker here (it needs HTTPS)')
  // The zip reader and the content types are fetched with the first patch only.
  const [{ patchFiles }, { contentTypeOf }] = await Promise.all([import('./patch-files'), import('../../content-types')])
  const files = patchFiles(zip)
  const scope = await activeWorkerScope()
  // The running patch keeps its files until the restart: its page may still fetch some of them.
  const running = (await servedPatch())?.cache
  const name = `${VERSION_CACHE_PREFIX}${version}`
  await caches.delete(name)
  try {
    const cache = await caches.open(name)
    for (const [file, body] of files) {
      await cache.put(new URL(file, scope).href, new Response(body as Uint8Array<ArrayBuffer>, { headers: { 'content-type': contentTypeOf(file) } }))
    }
  } catch (reason) {
    await caches.delete(name)
    throw reason
  }
  const marker: ActivePatch = { version, cache: name, files: [...files.keys()] }
  await (await caches.open(MARKER_CACHE)).put(new URL(MARKER_KEY, scope).href, Response.json(marker))
  for (const old of await caches.keys()) {
    if (old.startsWith(VERSION_CACHE_PREFIX) && old !== name && old !== running) await caches.delete(old)
  }
}

/** Starts the app again from its first screen; the worker answers with the installed patch. */
export function restartWeb(): void {
  location.replace(location.href.split('#')[0]!)
}
