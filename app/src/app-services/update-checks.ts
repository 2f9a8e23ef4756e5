import type { PlatformName } from '../settings'

/** The checks that the home screen starts when it opens; each runs at most once per start. */
export interface UpdateChecks {
  /** Android looks for full packages; every other platform asks the lookup service instead. */
  readonly platform: PlatformName
  checkPatch(): void
  checkFullPackage(): void
  lookUpServer(): void
}
