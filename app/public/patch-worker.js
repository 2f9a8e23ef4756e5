// @ts-check
/**
 * Serves the installed patch of the app (src/platform/packages/web-patch.ts stores it): the
 * patch's files lie in Cache Storage, and a marker names the active patch and its files. Only
 * those files are answered from the cache; every other request (the backend's replies, pictures,
 * pages) goes to the network as it would without this worker, and nothing is ever stored here.
 */
/// <reference lib="webworker" />
const worker = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self))

const MARKER_CACHE = 'qy-patches'
const MARKER_KEY = 'active-patch'

/** @typedef {{ cache: string, files: Set<string> }} Patch */

/** @type {Promise<Patch | null> | undefined} */
let reading
/** The marker once read: null for no patch; undefined while it is being read. */
/** @type {Patch | null | undefined} */
let known

/** @returns {Promise<Patch | null>} */
async function readMarker() {
  try {
    const found = await caches.match(new URL(MARKER_KEY, worker.registration.scope).href, { cacheName: MARKER_CACHE })
    const patch = found ? await found.json() : null
    if (typeof patch?.cache !== 'string' || !Array.isArray(patch.files)) return null
    const scope = worker.registration.scope
    return { cache: patch.cache, files: new Set(patch.files.map((/** @type {string} */ name) => new URL(name, scope).href)) }
  } catch {
    return null
  }
}

function readAfresh() {
  known = undefined
  reading = readMarker().then(patch => (known = patch))
  return reading
}

/** The app's folder itself stands for its index.html. */
function addressOf(/** @type {Request} */ request) {
  const url = new URL(request.url)
  url.hash = ''
  return url.href === worker.registration.scope ? `${url.href}index.html` : url.href
}

/** @returns {Promise<Response>} */
async function answer(/** @type {Request} */ request, /** @type {string} */ address) {
  const patch = await (reading ?? readAfresh())
  const stored = patch?.files.has(address) ? await caches.match(address, { cacheName: patch.cache }) : undefined
  return stored ?? fetch(request)
}

worker.addEventListener('install', () => {
  void worker.skipWaiting()
})

worker.addEventListener('activate', (event) => {
  event.waitUntil(worker.clients.claim())
})

worker.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET' || new URL(request.url).origin !== worker.location.origin) return
  // Each start of the app reads the marker again: a patch installed since takes over.
  if (request.mode === 'navigate') void readAfresh()
  const address = addressOf(request)
  if (known === null || (known && !known.files.has(address))) return
  event.respondWith(answer(request, address))
})
