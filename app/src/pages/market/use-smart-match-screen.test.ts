/*
 * Checks that `start` on the smart-match screen passes the venue list's path, and no parameters,
 * to the fake navigation.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useSmartMatchScreen } from './use-smart-match-screen'

describe('smart matching', () => {
  it('"开始匹配" opens the venue list', () => {
    const { services, nav } = fakeScreenServices()
    useSmartMatchScreen(services).start()
    expect(nav.open).toHaveBeenCalledWith('pages/market/fieldlist')
  })
})
