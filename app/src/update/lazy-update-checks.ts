import type { UpdateChecks } from '../app-services/update-checks'
import { loadOnce } from '../platform/lazy-service'
import type { PlatformName } from '../settings'
import { logUpdate } from './types'

/**
 * The update checks with their code fetched as home first starts one, so that a screen opened by
 * its address fetches none of it. A check whose code could not be fetched is left out, as a check
 * that fails is; a later start of it fetches again.
 */
export function lazyUpdateChecks(platform: PlatformName, load: () => Promise<UpdateChecks>): UpdateChecks {
  const ready = loadOnce(load)
  const started = (check: 'checkPatch' | 'checkFullPackage' | 'lookUpServer') => () => {
    ready().then(checks => checks[check](), reason => logUpdate('the update checks could not be fetched:', reason))
  }
  return {
    platform,
    checkPatch: started('checkPatch'),
    checkFullPackage: started('checkFullPackage'),
    lookUpServer: started('lookUpServer'),
  }
}
