import type { ScreenServices } from '../../shell/services'

export const LAUNCH_DURATION_MS = 3000

/**
 * Each time the launch screen is shown, a new 3000 ms timer relaunches into the home tab. Once the
 * launch image is on screen, the home screen's code is fetched, so that it is there when the
 * timer fires. A pull-down here loads nothing: the shell stops its indicator.
 */
export function useLaunchScreen({ nav, clock }: Pick<ScreenServices, 'nav' | 'clock'>) {
  return {
    state: {},
    events: {
      shown(): void {
        clock.setTimeout(() => nav.relaunch(nav.home), LAUNCH_DURATION_MS)
      },
    },
    imageLoaded(): void {
      // A failure shows when the home screen opens, which fetches its code again.
      nav.prefetch(nav.home).catch(() => undefined)
    },
  }
}
