/*
 * Checks that `submitNeed` on the venue detail opens the need form and supplies its required `id`
 * as an empty string.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useVenueDetailScreen } from './use-venue-detail-screen'

describe('venue detail', () => {
  it('"提交需求" opens the venue-need form with an empty id', () => {
    const { services, nav } = fakeScreenServices()
    useVenueDetailScreen(services).submitNeed()
    expect(nav.open).toHaveBeenCalledWith('pages/market/addfieldneed', { id: '' })
  })
})
