import type { Api } from '../backend/client'
import type { Clock } from '../platform/clock'
import type { PackageRuntime } from '../platform/runtime'
import type { PlatformName } from '../settings'
import type { Notices } from '../app-services/notices'

/** Where a check reports what went wrong; the user sees only the notices the check names. */
export type UpdateLogger = (what: string, reason?: unknown) => void

export interface UpdateDeps {
  /** The record service. */
  api: Api
  /** The server-URL lookup service, on its own host. */
  lookupApi: Api
  notices: Notices
  clock: Clock
  runtime: PackageRuntime
  platform: PlatformName
  setUrlPrefix(prefix: string): void
  log: UpdateLogger
}

export const logUpdate: UpdateLogger = (what, reason) => {
  console.warn(`[update] ${what}`, ...(reason === undefined ? [] : [reason instanceof Error ? reason.message : reason]))
}
