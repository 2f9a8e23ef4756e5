import type { Api } from '../backend/client'
import { createApi } from '../backend/client'
import { setUrlPrefix } from '../backend/url-prefix'
import type { Clock } from '../platform/clock'
import { packageRuntime, platformName } from '../platform/runtime'
import { SETTINGS } from '../settings'
import type { Notices } from '../app-services/notices'
import { lookupServiceAddress } from './server-lookup'
import type { UpdateChecks } from '../app-services/update-checks'
import { logUpdate } from './types'
import { createUpdateChecks, type Check } from './update-checks'

/** Only Android is offered full packages: the check's code is fetched there alone, as it starts. */
const checkFullPackage: Check = deps => import('./full-package-update').then(module => module.checkFullPackage(deps))

/** The update checks of the running app: this device's runtime and the lookup service of the build's settings. */
export function deviceUpdateChecks({ api, notices, clock }: { api: Api, notices: Notices, clock: Clock }): UpdateChecks {
  const lookupAddress = lookupServiceAddress(SETTINGS.lookupHost, SETTINGS.lookupPort)
  return createUpdateChecks({
    api,
    lookupApi: createApi({ prefix: () => lookupAddress }),
    notices,
    clock,
    runtime: packageRuntime(),
    platform: platformName(),
    setUrlPrefix,
    log: logUpdate,
  }, checkFullPackage)
}
