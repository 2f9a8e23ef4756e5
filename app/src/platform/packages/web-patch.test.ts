/*
 * Checks what a patch install leaves in Cache Storage, using in-memory caches and a stubbed
 * service worker. `install` must lay the fakes over the globals before `installWebPatch` runs,
 * because that function looks them up when called. The tests then read the fake's `stores` and
 * marker directly. `SCOPE` is both the worker's scope and the page's base address, so a marker
 * written under the one is found under the other.
 */
import { strToU8, zipSync } from 'fflate'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installWebPatch, MARKER_CACHE, MARKER_KEY } from './web-patch'

const SCOPE = 'http://app.test/app/'

/** Cache Storage as the worker sees it: caches by name, each a map of address to body text. */
function fakeCaches(failOn?: string) {
  const stores = new Map<string, Map<string, Response>>()
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>()
    stores.set(name, store)
    return {
      put: async (address: string, response: Response) => {
        // Matches by ending, so a bare file name fails under the full address that the install
        // builds from the scope.
        if (failOn && address.endsWith(failOn)) throw new Error('quota exceeded')
        store.set(address, response)
      },
    }
  }
  return {
    stores,
    api: {
      open,
      delete: async (name: string) => stores.delete(name),
      keys: async () => [...stores.keys()],
      // A response body can be read once; the clone leaves the stored marker readable for the
      // test's own look later.
      match: async (address: string, { cacheName }: { cacheName: string }) => stores.get(cacheName)?.get(address)?.clone(),
    },
    marker: async () => (await stores.get(MARKER_CACHE)?.get(`${SCOPE}${MARKER_KEY}`)?.clone().json()) as unknown,
  }
}

/**
 * Without `running` the controller is null, and `servedPatch` answers undefined before it looks
 * for a marker.
 */
function install(caches: ReturnType<typeof fakeCaches>, running?: { version: number, cache: string }) {
  vi.stubGlobal('caches', caches.api)
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      register: vi.fn(async () => ({})),
      ready: Promise.resolve({ scope: SCOPE }),
      controller: running ? {} : null,
    },
  })
  if (running) {
    const marker = { ...running, files: ['index.html'] }
    // Needs no await: the fake stores the marker one microtask later, and the install awaits its
    // imports and the worker before reading it.
    void caches.api.open(MARKER_CACHE).then(store => store.put(`${SCOPE}${MARKER_KEY}`, Response.json(marker)))
  }
}

const zip = (files: Record<string, string>) => zipSync(Object.fromEntries(Object.entries(files).map(([name, text]) => [name, strToU8(text)])))
/**
 * The order counts: `index.html` is already stored when a failure set on `assets/app.js` strikes.
 */
const PACKAGE = zip({ 'index.html': '<!doctype html>', 'assets/app.js': 'export {}' })

describe('the web patch install', () => {
  beforeEach(() => {
    vi.spyOn(document, 'baseURI', 'get').mockReturnValue(SCOPE)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('stores every file under its version, then names it in the marker the worker reads', async () => {
    const caches = fakeCaches()
    install(caches)
    await installWebPatch(PACKAGE, 1402)
    expect([...caches.stores.get('qy-patch-v1402')!.keys()]).toEqual([`${SCOPE}index.html`, `${SCOPE}assets/app.js`])
    expect(caches.stores.get('qy-patch-v1402')!.get(`${SCOPE}assets/app.js`)!.headers.get('content-type')).toMatch(/javascript/)
    expect(await caches.marker()).toEqual({ version: 1402, cache: 'qy-patch-v1402', files: ['index.html', 'assets/app.js'] })
  })

  // The half-filled 1403 cache is deleted and the error rethrown before the marker is written, so
  // 1402 stays active.
  it('leaves the running version and its marker in place when a file cannot be stored', async () => {
    const caches = fakeCaches('assets/app.js')
    install(caches, { version: 1402, cache: 'qy-patch-v1402' })
    await expect(installWebPatch(PACKAGE, 1403)).rejects.toThrow('quota exceeded')
    expect(caches.stores.has('qy-patch-v1403')).toBe(false)
    expect(await caches.marker()).toMatchObject({ version: 1402 })
  })

  it('refuses a package that is not a zip with an index.html before touching any cache', async () => {
    const caches = fakeCaches()
    install(caches)
    await expect(installWebPatch(strToU8('not a zip'), 1402)).rejects.toThrow()
    await expect(installWebPatch(zip({ 'app.js': '' }), 1402)).rejects.toThrow('index.html')
    expect(caches.stores.size).toBe(0)
  })

  it('keeps the running patch until the restart and drops older ones', async () => {
    const caches = fakeCaches()
    install(caches, { version: 1402, cache: 'qy-patch-v1402' })
    await caches.api.open('qy-patch-v1401')
    await caches.api.open('qy-patch-v1402')
    await installWebPatch(PACKAGE, 1403)
    // The marker's cache, `qy-patches`, lacks the `qy-patch-v` prefix, so both the clean-up and
    // this filter pass it by.
    expect([...caches.stores.keys()].filter(name => name.startsWith('qy-patch-v')).sort()).toEqual(['qy-patch-v1402', 'qy-patch-v1403'])
  })
})
