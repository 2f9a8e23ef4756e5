/*
 * Shares one fixed screen through a fake sharer whose outcome each case chooses. The cases follow
 * the order of a real share: the code is prepared on creation, the address is built on the tap,
 * and the outcome decides whether a toast appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShareOutcome } from '../platform/share'
import { fakeScreenServices } from '../test-support/fake-services'
import { LINK_COPIED, screenShare } from './screen-share'

/**
 * Passed in place of the default `location`, so the expected addresses do not depend on where the
 * tests run.
 */
const SERVED = { origin: 'http://192.168.1.20:8080', pathname: '/' }
const NEED = { path: 'pages/service/needdetail', params: { id: '1522' } }

/**
 * An empty `publicUrl` makes the address fall back to `SERVED`; the sharer's answer is set before
 * the share is created.
 */
function sharing(outcome: ShareOutcome = 'shared', publicUrl = '') {
  const { services } = fakeScreenServices()
  services.settings = { ...services.settings, publicUrl }
  vi.mocked(services.sharer.share).mockResolvedValue(outcome)
  return { services, share: screenShare(services, NEED, SERVED) }
}

afterEach(() => {
  // Puts the real `console.warn` back after the cases that silence it.
  vi.restoreAllMocks()
})

describe('sharing a screen', () => {
  it('fetches the share code as soon as the screen has its share control, before any tap', () => {
    const { services } = sharing()
    expect(services.sharer.prepare).toHaveBeenCalledOnce()
    expect(services.sharer.share).not.toHaveBeenCalled()
  })

  it.each([
    ['the build\'s public address', 'https://qy.example.test/app/', 'https://qy.example.test/app/#/pages/service/needdetail?id=1522'],
    ['the address that served the app when the build sets none', '', 'http://192.168.1.20:8080/#/pages/service/needdetail?id=1522'],
  ])('shares the address that opens the same screen, at %s', async (_case, publicUrl, address) => {
    const { services, share } = sharing('shared', publicUrl)
    await share.share('高校技术需求')
    expect(services.sharer.share).toHaveBeenCalledWith({ address, title: '高校技术需求' })
  })

  it('offers no title where the screen has none yet', async () => {
    const { services, share } = sharing()
    // An empty title is falsy, so `share` leaves the key out and hands over the address alone.
    await share.share('')
    expect(services.sharer.share).toHaveBeenCalledWith({ address: 'http://192.168.1.20:8080/#/pages/service/needdetail?id=1522' })
  })

  it.each([
    ['shared', false],
    ['cancelled', false],
    ['copied', true],
    ['failed', false],
  ] as const)('after the outcome "%s" toasts the copy: %s', async (outcome, toasted) => {
    // The outcome "failed" logs a warning, which would otherwise clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { services, share } = sharing(outcome)
    // The outcome reaches the caller unchanged, whether or not a toast was shown.
    await expect(share.share()).resolves.toBe(outcome)
    expect(services.notices.toast).toHaveBeenCalledTimes(toasted ? 1 : 0)
    if (toasted) expect(services.notices.toast).toHaveBeenCalledWith({ title: LINK_COPIED, icon: 'none' })
  })
})
