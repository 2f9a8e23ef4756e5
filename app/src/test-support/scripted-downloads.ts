/*
 * Stands in for everything an update check reaches outside itself, so that a test decides when
 * each step ends and how. Each download call is queued together with its resolver, and the test
 * settles it through `finish` or `fail`, which then give the waiting code time to run on.
 * `fakeUpdateDeps` lays these downloads over one scripted backend and keeps a second one for
 * lookups, so the two request lists stay apart.
 */
import { vi } from 'vitest'
import type { Api, Download, DownloadProgress } from '../backend/client'
import { BROWSER_CLOCK } from '../platform/clock'
import type { PackageRuntime } from '../platform/runtime'
import type { UpdateDeps } from '../update/types'
import { fakeNotices } from './fake-services'
import { settleMicrotasks } from './microtasks'
import { scriptedApi } from './scripted-api'

/** A download the test drives: progress reports, then `finish(status, bytes)` or `fail()`. */
export interface PendingDownload {
  address: string
  progress(progress: DownloadProgress): void
  finish(status: number, bytes?: Uint8Array): Promise<void>
  fail(): Promise<void>
}

/**
 * Runs a fixed number of promise turns, more than the default five because an update check awaits
 * several steps in a row. Work that ends outside the promise queue may still be pending
 * afterwards, so await the check's own promise for its final result.
 */
const settled = () => settleMicrotasks(20)

/** `api` with downloads that wait for the test, as its other requests do. */
export function withScriptedDownloads(api: Api) {
  const downloads: PendingDownload[] = []
  const scripted: Api = {
    ...api,
    // Overrides only `download`; the other requests still reach the wrapped `api`. Without a
    // listener, `progress` is a no-op and can still be called.
    download: (address, onProgress = () => {}) => new Promise<Download | null>((resolve) => {
      downloads.push({
        address,
        progress: onProgress,
        finish: async (status, bytes = new Uint8Array()) => {
          resolve({ status, file: new Blob([bytes as Uint8Array<ArrayBuffer>]) })
          await settled()
        },
        fail: async () => {
          resolve(null)
          await settled()
        },
      })
    }),
  }
  return { api: scripted, downloads }
}

export const APP_ORIGIN = 'http://app.test'

export function fakePackageRuntime(installed = { name: '1.4', code: 1401 }): PackageRuntime {
  return {
    appOrigin: APP_ORIGIN,
    installedVersion: vi.fn(async () => installed),
    installPatch: vi.fn(async () => {}),
    restart: vi.fn(),
    handToInstaller: vi.fn(async () => {}),
  }
}

/** Everything an update check takes, scripted: the record service, the lookup service, downloads and the runtime. */
export function fakeUpdateDeps(runtime = fakePackageRuntime()) {
  const backend = scriptedApi()
  const lookup = scriptedApi()
  const { api, downloads } = withScriptedDownloads(backend.api)
  const notices = fakeNotices()
  const deps: UpdateDeps = {
    api,
    lookupApi: lookup.api,
    notices,
    clock: BROWSER_CLOCK,
    runtime,
    platform: 'web',
    setUrlPrefix: vi.fn(),
    log: vi.fn(),
  }
  return { deps, backend, lookup, downloads, notices, runtime, settled }
}
