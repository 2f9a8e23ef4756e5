// @ts-check
/**
 * The app's service worker. It keeps the built app, whose files the build lists in app-files.js
 * (app/app-files.ts writes it), so that the app opens without a network; and it serves the
 * installed patch (src/platform/packages/web-patch.ts stores it), whose files lie in Cache
 * Storage under a marker that names the active patch and its files.
 *
 * - A file of the active patch is answered from the patch.
 * - The app's page (the folder stands for its index.html) and its other unhashed files go to the
 *   network first, and fall back to the kept copy when there is no network.
 * - Hashed assets and the app's own images are answered from the kept copy first.
 * - Every other request (the backend's replies, its pictures, pages) goes to the network as it
 *   would without this worker, and nothing of it is ever stored here.
 */
/// <reference lib="webworker" />
/** @typedef {{ version: string, files: string[] }} AppFiles */
/** @typedef {{ cache: string, files: Set<string> }} Patch */
/** @typedef {'first' | 'fallback'} KeptRole */
const worker = /** @type {ServiceWorkerGlobalScope & { qyAppFiles?: AppFiles }} */ (/** @type {unknown} */ (self))

const MARKER_CACHE = 'qy-patches'
const MARKER_KEY = 'active-patch'
const APP_CACHE_PREFIX = 'qy-app-'
/** Names that carry their content's hash: the browser's HTTP cache may hand them over as they are. */
const HASHED = /^assets\//
/** Files that never change under one name (hashed, or the images the screens name): kept copy first. */
const KEPT_FIRST = /^(assets|static|icons)\//
/** The stand-in's API prefix under the app's own address: its replies never pass through here. */
const BACKEND = 'backend/'

/** The build's list; without one (the dev server) the worker keeps nothing and serves patches only. */
function builtFiles() {
  try {
    worker.importScripts('app-files.js')
  } catch {
    // No list: nothing is kept.
  }
  const found = worker.qyAppFiles
  return typeof found?.version === 'string' && Array.isArray(found.files) ? found : { version: '', files: [] }
}

const built = builtFiles()
const APP_CACHE = `${APP_CACHE_PREFIX}${built.version}`
const appFiles = new Set(built.files)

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

/** The app's folder itself stands for its index.html, and so does its page opened with a query. */
function addressOf(/** @type {Request} */ request) {
  const url = new URL(request.url)
  url.hash = ''
  const scope = worker.registration.scope
  const page = `${scope}index.html`
  if (url.href === scope) return page
  const pagePath = url.origin + url.pathname
  return request.mode === 'navigate' && (pagePath === scope || pagePath === page) ? page : url.href
}

/** The address's name in the app's folder; undefined outside it and for the backend. */
function nameOf(/** @type {string} */ address) {
  const scope = worker.registration.scope
  const name = address.startsWith(scope) ? address.slice(scope.length) : undefined
  return name === undefined || name.startsWith(BACKEND) ? undefined : name
}

/** How the kept copy of an app file is used; undefined for what is never kept. */
function keptRoleOf(/** @type {string} */ name) {
  if (appFiles.size === 0) return undefined
  if (KEPT_FIRST.test(name)) return /** @type {KeptRole} */ ('first')
  return appFiles.has(name) ? /** @type {KeptRole} */ ('fallback') : undefined
}

/** The kept copy: this build's first, then an older build's, kept while this one's could not be filled. */
async function keptCopy(/** @type {string} */ address) {
  const older = (await caches.keys()).filter(name => name.startsWith(APP_CACHE_PREFIX) && name !== APP_CACHE)
  for (const cacheName of [APP_CACHE, ...older]) {
    const found = await caches.match(address, { cacheName })
    if (found) return found
  }
  return undefined
}

/** @returns {Promise<Response>} */
async function keptFirst(/** @type {FetchEvent} */ event, /** @type {string} */ address) {
  const kept = await keptCopy(address)
  if (kept) return kept
  const response = await fetch(event.request)
  if (response.status === 200) {
    const copy = response.clone()
    event.waitUntil(caches.open(APP_CACHE).then(cache => cache.put(address, copy)).catch(() => {}))
  }
  return response
}

/** @returns {Promise<Response>} */
async function networkFirst(/** @type {Request} */ request, /** @type {string} */ address) {
  try {
    return await fetch(request)
  } catch (reason) {
    const kept = await keptCopy(address)
    if (kept) return kept
    throw reason
  }
}

/** @returns {Promise<Response>} */
async function answer(/** @type {FetchEvent} */ event, /** @type {string} */ address, /** @type {KeptRole | undefined} */ role) {
  const patch = await (reading ?? readAfresh())
  const stored = patch?.files.has(address) ? await caches.match(address, { cacheName: patch.cache }) : undefined
  if (stored) return stored
  if (role === 'first') return keptFirst(event, address)
  if (role === 'fallback') return networkFirst(event.request, address)
  return fetch(event.request)
}

/**
 * Fetches every file of the build into this build's cache. A cache left half filled is dropped,
 * so that the older build's stays in use; the worker is installed either way, for the patches.
 */
async function keepBuiltFiles() {
  if (appFiles.size === 0) return
  const scope = worker.registration.scope
  try {
    const cache = await caches.open(APP_CACHE)
    await cache.addAll(built.files.map(name => new Request(new URL(name, scope), { cache: HASHED.test(name) ? 'default' : 'no-cache' })))
  } catch (reason) {
    await caches.delete(APP_CACHE)
    console.warn('the app could not be kept for use offline', reason)
  }
}

/** Once this build's cache is filled, the older builds' go. */
async function dropOlderBuilds() {
  if (!(await caches.has(APP_CACHE))) return
  for (const name of await caches.keys()) {
    if (name.startsWith(APP_CACHE_PREFIX) && name !== APP_CACHE) await caches.delete(name)
  }
}

worker.addEventListener('install', (event) => {
  void worker.skipWaiting()
  event.waitUntil(keepBuiltFiles())
})

worker.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([worker.clients.claim(), dropOlderBuilds()]))
})

worker.addEventListener('fetch', (event) => {
  const { request } = event
  if (request.method !== 'GET' || new URL(request.url).origin !== worker.location.origin) return
  // Each start of the app reads the marker again: a patch installed since takes over.
  if (request.mode === 'navigate') void readAfresh()
  const address = addressOf(request)
  const name = nameOf(address)
  if (name === undefined) return
  const role = keptRoleOf(name)
  const mayBePatched = known === undefined || (known !== null && known.files.has(address))
  if (!role && !mayBePatched) return
  event.respondWith(answer(event, address, role))
})
