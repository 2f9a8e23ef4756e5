import type { ScreenServices } from '../../shell/services'

/** The data reporting screen: an empty area that loads nothing; a pull-down only ends at once. */
export function useReportingScreen({ stopPullDown }: ScreenServices) {
  return {
    state: {},
    events: {
      pulledDown(): void {
        stopPullDown()
      },
    },
  }
}
