import { checkPatch } from './patch-update'
import { lookUpServer } from './server-lookup'
import type { UpdateChecks } from '../app-services/update-checks'
import type { UpdateDeps } from './types'

export type Check = (deps: UpdateDeps) => Promise<void>

/** Runs `check` the first time only; a later call (the home screen opened again) does nothing. */
function once(deps: UpdateDeps, what: string, check: Check): () => void {
  let started = false
  return () => {
    if (started) return
    started = true
    check(deps).catch(reason => deps.log(`${what} failed:`, reason))
  }
}

/**
 * The update checks and the server-URL lookup, once per start of the app. The full-package
 * check is given, so that the running app can fetch its code only where it runs.
 */
export function createUpdateChecks(deps: UpdateDeps, checkFullPackage: Check): UpdateChecks {
  return {
    platform: deps.platform,
    checkPatch: once(deps, 'patch check', checkPatch),
    checkFullPackage: once(deps, 'full-package check', checkFullPackage),
    lookUpServer: once(deps, 'server-URL lookup', lookUpServer),
  }
}
