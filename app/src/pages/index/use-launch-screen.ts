import { HOME_ROUTE } from '../../shell/registry'
import type { ScreenServices } from '../../shell/services'

export const LAUNCH_DURATION_MS = 3000

/** Each time the launch screen is shown, a new 3000 ms timer relaunches into the home tab. */
export function useLaunchScreen({ nav, clock, stopPullDown }: Pick<ScreenServices, 'nav' | 'clock' | 'stopPullDown'>) {
  return {
    state: {},
    events: {
      shown(): void {
        clock.setTimeout(() => nav.relaunch(HOME_ROUTE), LAUNCH_DURATION_MS)
      },
      /** A pull-down here loads nothing. */
      pulledDown: stopPullDown,
    },
  }
}
