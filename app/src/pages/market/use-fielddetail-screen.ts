import type { ScreenServices } from '../../shell/services'
import { SAMPLE_FIELD } from './field-sample'

/** The venue detail: the one sample venue, and "提交需求" leading to the venue-need form. */
export function useFielddetailScreen({ nav }: Pick<ScreenServices, 'nav'>) {
  return {
    state: { info: SAMPLE_FIELD },
    events: {},
    submitNeed(): void {
      nav.open('pages/market/addfieldneed', { id: '' })
    },
  }
}
