/**
 * The service worker (public/patch-worker.js) run in a scope of its own, on Cache Storage held in
 * memory and a network that is a table of bodies (or gone).
 */
import { readFileSync } from 'node:fs'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'

/**
 * Ends in a slash, so that file names can be appended to it and cut off again.
 */
const SCOPE = 'https://app.test/'
/**
 * The worker is read as text and run anew for each test, so no state of it carries over.
 */
const WORKER_CODE = readFileSync(new URL('./public/patch-worker.js', import.meta.url), 'utf8')
const FILES = ['index.html', 'launch-preload.js', 'assets/index-abc.js', 'static/logo.png']
const VERSION = 'v2'
/**
 * The cache name the worker is expected to derive from the list's version.
 */
const APP_CACHE = `qy-app-${VERSION}`

type Stores = Map<string, Map<string, Response>>

/**
 * Covers just the Cache Storage calls given here, with plain addresses as keys. The stores are
 * passed in, so a test can fill them beforehand and look into them afterwards.
 */
function memoryCaches(stores: Stores, network: (address: string) => Promise<Response>) {
  // Opening a missing cache creates it, as in a browser, so even an install that fails later can
  // leave an empty cache behind unless it is deleted.
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>()
    stores.set(name, store)
    return {
      put: async (address: string, response: Response) => {
        // The response is stored as given, not copied: its body must still be unread for `match`
        // to clone it later.
        store.set(address, response)
      },
      addAll: async (requests: Request[]) => {
        // All requests have to succeed before the first is stored. One 404 among four files
        // rejects the whole call and leaves the store as it was, which is how the browser's
        // `addAll` behaves.
        const fetched = await Promise.all(requests.map(async (request) => {
          const response = await network(request.url)
          if (!response.ok) throw new TypeError(`${request.url} answered ${response.status}`)
          return [request.url, response] as const
        }))
        for (const [address, response] of fetched) store.set(address, response)
      },
    }
  }
  return {
    open,
    has: async (name: string) => stores.has(name),
    delete: async (name: string) => stores.delete(name),
    keys: async () => [...stores.keys()],
    // Answers a clone because a response's body can be read only once; without it, a second match
    // of the same address would fail. A missing cache or address gives undefined.
    match: async (address: string, { cacheName }: { cacheName: string }) => stores.get(cacheName)?.get(address)?.clone(),
  }
}

interface Setup {
  /** The build's list; null stands for the dev server, which writes none. */
  built?: { version: string, files: string[] } | null
  /** Caches already there: name → address → body. */
  held?: Record<string, Record<string, string>>
}

/** A fetch as the page makes it; `navigate` for the page itself. */
interface PageRequest {
  /**
   * A plain object stands in for a Request, since the Request constructor refuses the mode
   * `navigate`.
   */
  url: string
  method: string
  mode: string
}

/**
 * Runs the worker in a fresh scope and returns the handles to drive it. `held` fills the caches
 * beforehand, while `server` and `state` can be changed after the start, as the network reads them
 * at each fetch.
 */
function startWorker({ built = { version: VERSION, files: FILES }, held = {} }: Setup = {}) {
  const stores: Stores = new Map(Object.entries(held).map(([name, entries]) =>
    [name, new Map(Object.entries(entries).map(([address, body]) => [address, new Response(body)]))]))
  /** What the server holds now: address → body. */
  const server = new Map(FILES.map(name => [SCOPE + name, `${name} on the server`]))
  // The folder itself is answered with its index.html.
  server.set(SCOPE, server.get(`${SCOPE}index.html`)!)
  // `online` is read at each fetch, so a test can cut the network halfway through.
  const state = { online: true, fetched: [] as string[] }
  const network = async (address: string) => {
    state.fetched.push(address)
    // Rejects as a browser's fetch does without a network; an unknown address, in contrast,
    // resolves with a 404.
    if (!state.online) throw new TypeError('Failed to fetch')
    const body = server.get(address)
    return body === undefined ? new Response('not found', { status: 404 }) : new Response(body)
  }
  // Holds one listener for each event type: a second one for the same type would replace the
  // first.
  const listeners = new Map<string, (event: object) => void>()
  const scope: Record<string, unknown> = {
    registration: { scope: SCOPE },
    location: new URL(`${SCOPE}patch-worker.js`),
    clients: { claim: async () => {} },
    skipWaiting: async () => {},
    addEventListener: (type: string, listener: (event: object) => void) => listeners.set(type, listener),
    importScripts: (name: string) => {
      // Throws for a build without a list, as a failed `importScripts` does in a browser, so the
      // worker has to catch it to go on.
      if (name !== 'app-files.js' || !built) throw new Error(`${name} failed to load`)
      scope.qyAppFiles = built
    },
  }
  // A new context has the language's own globals only, so whatever else the worker names has to be
  // handed in here.
  runInNewContext(WORKER_CODE, {
    self: scope,
    caches: memoryCaches(stores, network),
    fetch: (request: PageRequest | Request) => network(request.url),
    Request,
    Response,
    URL,
    console: { warn: () => {} },
  })

  async function lifecycle(type: 'install' | 'activate'): Promise<void> {
    // The event's promises are collected and awaited, as the browser holds the worker in that
    // phase until they settle. A rejected one makes `lifecycle` reject too.
    const waits: Promise<unknown>[] = []
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => waits.push(promise) })
    await Promise.all(waits)
  }

  /**
   * The worker's answer to a page's GET: 'network' when it leaves the request to the network,
   * 'no network' when it passes the request on and the network fails it.
   */
  async function get(name: string, mode = 'no-cors'): Promise<string> {
    let answer: Promise<Response> | undefined
    const waits: Promise<unknown>[] = []
    const request: PageRequest = { url: SCOPE + name, method: 'GET', mode }
    // The listener has to call `respondWith` before it returns, as in a browser: `answer` is
    // looked at right after the call.
    listeners.get('fetch')!({
      request,
      respondWith: (response: Promise<Response>) => {
        answer = response
      },
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
    })
    if (!answer) return 'network'
    // A rejected answer is what the page would see as a network error, so it is kept apart from a
    // request the worker never took.
    const response = await answer.catch(() => undefined)
    if (!response) return 'no network'
    const text = await response.text()
    // Waits for the work the worker handed to `waitUntil`, so that a test can look into the caches
    // right after `get`.
    await Promise.all(waits)
    return text
  }

  const cached = (name: string) => [...(stores.get(name)?.keys() ?? [])].map(address => address.slice(SCOPE.length)).sort()
  return { lifecycle, get, server, state, stores, cached }
}

describe('the app kept by the worker', () => {
  it('keeps every file of the build at install, under the build\'s version', async () => {
    const worker = startWorker()
    await worker.lifecycle('install')
    expect(worker.cached(APP_CACHE)).toEqual([...FILES].sort())
  })

  it('drops the older builds\' copies once this one is kept, and leaves the patches alone', async () => {
    // The patch caches are empty here, as only their names matter: cleaning up must go by the
    // `qy-app-` names and spare the rest.
    const worker = startWorker({ held: { 'qy-app-v1': { [`${SCOPE}index.html`]: 'old' }, 'qy-patch-v1402': {}, 'qy-patches': {} } })
    await worker.lifecycle('install')
    await worker.lifecycle('activate')
    expect([...worker.stores.keys()].sort()).toEqual([APP_CACHE, 'qy-patch-v1402', 'qy-patches'])
  })

  it('keeps nothing of a build it could not fetch whole, and answers from the older build\'s copy meanwhile', async () => {
    const worker = startWorker({ held: { 'qy-app-v1': { [`${SCOPE}index.html`]: 'the older build' } } })
    worker.server.delete(`${SCOPE}static/logo.png`)
    // Passes only if the install resolves in spite of the missing file, because `lifecycle` would
    // hand on a rejection.
    await worker.lifecycle('install')
    await worker.lifecycle('activate')
    // Holds two things at once: no cache is left for the new version, and activating has not
    // dropped the older one, which is then the only copy to open offline.
    expect([...worker.stores.keys()]).toEqual(['qy-app-v1'])
    worker.state.online = false
    expect(await worker.get('', 'navigate')).toBe('the older build')
  })

  it.each([
    ['the app\'s page, online', '', 'navigate', true, 'index.html on the server'],
    ['the app\'s page, offline', '', 'navigate', false, 'index.html kept'],
    ['the app\'s page opened with a query, offline', '?from=share', 'navigate', false, 'index.html kept'],
    ['a page of the site under the app\'s address, offline', 'site/article/1', 'navigate', false, 'no network'],
    ['an unhashed file, online', 'launch-preload.js', 'no-cors', true, 'launch-preload.js on the server'],
    ['an unhashed file, offline', 'launch-preload.js', 'no-cors', false, 'launch-preload.js kept'],
    ['a hashed asset, online', 'assets/index-abc.js', 'cors', true, 'assets/index-abc.js kept'],
    ['an image of the app, offline', 'static/logo.png', 'no-cors', false, 'static/logo.png kept'],
    ['a backend reply, online', 'backend/ht_info/htInfo/listByType?pageNo=1', 'cors', true, 'network'],
    ['a backend reply, offline', 'backend/ht_info/htInfo/listByType?pageNo=1', 'cors', false, 'network'],
  ])('answers %s', async (_case, name, mode, online, answer) => {
    // The bodies tell the source of an answer: "kept" for the cache, "on the server" for the
    // network. The page and unhashed files prefer the network while online, whereas the hashed
    // asset comes from the cache even then.
    const kept = Object.fromEntries(FILES.map(file => [SCOPE + file, `${file} kept`]))
    const worker = startWorker({ held: { [APP_CACHE]: kept } })
    worker.state.online = online
    // The backend rows expect `network` offline as well, since the worker leaves those requests
    // alone; `no network` is for a request it took and could not answer.
    expect(await worker.get(name, mode)).toBe(answer)
  })

  it('keeps a hashed asset or an image it had not kept, once fetched, and never a backend reply', async () => {
    // The cache exists but is empty, so the asset's first answer can come from the server only.
    const worker = startWorker({ held: { [APP_CACHE]: {} } })
    worker.server.set(`${SCOPE}assets/later-def.js`, 'a chunk of a newer build')
    worker.server.set(`${SCOPE}backend/sys/dictItem/list?dictId=1`, '{"result":{}}')
    expect(await worker.get('assets/later-def.js', 'cors')).toBe('a chunk of a newer build')
    expect(await worker.get('backend/sys/dictItem/list?dictId=1', 'cors')).toBe('network')
    // The exact list also shows that the backend reply was not stored.
    expect(worker.cached(APP_CACHE)).toEqual(['assets/later-def.js'])
    worker.state.online = false
    expect(await worker.get('assets/later-def.js', 'cors')).toBe('a chunk of a newer build')
  })

  it('answers the installed patch\'s files from the patch, before the kept build', async () => {
    // The marker names the patch's cache and the files it replaces. The logo is not among them, so
    // it is answered from the kept build below.
    const marker = JSON.stringify({ version: 1402, cache: 'qy-patch-v1402', files: ['index.html', 'assets/index-abc.js'] })
    const worker = startWorker({
      held: {
        'qy-patches': { [`${SCOPE}active-patch`]: marker },
        'qy-patch-v1402': { [`${SCOPE}index.html`]: 'patched page', [`${SCOPE}assets/index-abc.js`]: 'patched code' },
        [APP_CACHE]: Object.fromEntries(FILES.map(file => [SCOPE + file, `${file} kept`])),
      },
    })
    expect(await worker.get('', 'navigate')).toBe('patched page')
    expect(await worker.get('assets/index-abc.js', 'cors')).toBe('patched code')
    expect(await worker.get('static/logo.png', 'no-cors')).toBe('static/logo.png kept')
  })

  it('keeps nothing where the build wrote no list, and still serves the patch', async () => {
    const marker = JSON.stringify({ version: 1402, cache: 'qy-patch-v1402', files: ['index.html'] })
    // With no list the install must add no cache, yet the patch still answers the page. The asset
    // is in neither, so it is left to the network.
    const worker = startWorker({
      built: null,
      held: { 'qy-patches': { [`${SCOPE}active-patch`]: marker }, 'qy-patch-v1402': { [`${SCOPE}index.html`]: 'patched page' } },
    })
    await worker.lifecycle('install')
    expect([...worker.stores.keys()].sort()).toEqual(['qy-patch-v1402', 'qy-patches'])
    expect(await worker.get('', 'navigate')).toBe('patched page')
    expect(await worker.get('assets/index-abc.js', 'cors')).toBe('network')
  })
})
