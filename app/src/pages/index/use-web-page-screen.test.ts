/*
 * Opens the web page screen with various addresses and checks which ones it loads, when the title
 * is set and how the loading flag changes. Fake timers stand in for the title delay, so no test
 * really waits.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useWebPageScreen } from './use-web-page-screen'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'

describe('web page screen', () => {
  useFakeTimersPerTest()

  it('loads an https page and sets the title 2000 ms after opening', async () => {
    const { services, nav } = fakeScreenServices()
    const webPage = useWebPageScreen(services)
    webPage.events.opened({ src: 'https://site.test/privacyPolicy?x=1&y=2', title: '隐私政策' })
    expect(webPage.state).toMatchObject({ address: 'https://site.test/privacyPolicy?x=1&y=2', loading: true, refused: false })
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.setTitle).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.setTitle).toHaveBeenCalledWith('隐私政策')
    webPage.loaded()
    expect(webPage.state.loading).toBe(false)
  })

  it('keeps the title empty when none is given', async () => {
    const { services, nav } = fakeScreenServices()
    useWebPageScreen(services).events.opened({ src: 'http://site.test/' })
    // Well past the 2000 ms delay, so a title set late would still be noticed.
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.setTitle).not.toHaveBeenCalled()
  })

  // Other schemes, plain text and an empty address are all refused, and loading stays false
  // because no page will report that it has loaded.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'not an address', ''])(
    'refuses to load %j', (src) => {
      const { services } = fakeScreenServices()
      const webPage = useWebPageScreen(services)
      webPage.events.opened({ src })
      expect(webPage.state).toMatchObject({ address: '', refused: true, loading: false })
    })
})
