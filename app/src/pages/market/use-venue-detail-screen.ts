import type { ScreenServices } from '../../shell/services'
import { SAMPLE_VENUE } from './venue-sample'

/** The venue detail: the one sample venue, and "提交需求" leading to the venue-need form. */
export function useVenueDetailScreen({ nav }: Pick<ScreenServices, 'nav'>) {
  return {
    state: { info: SAMPLE_VENUE },
    events: {},
    submitNeed(): void {
      nav.open('pages/market/addfieldneed', { id: '' })
    },
  }
}
