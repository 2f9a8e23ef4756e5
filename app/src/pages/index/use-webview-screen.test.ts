/*
 * Opens the webview screen with various addresses and states which ones may load, when the title
 * is due and how the loading flag should change. The clock is faked, so the title delay passes
 * without real waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useWebviewScreen } from './use-webview-screen'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'

describe('web page screen', () => {
  useFakeTimersPerTest()

  it('loads an https page and sets the title 2000 ms after opening', async () => {
    const { services, nav } = fakeScreenServices()
    const webview = useWebviewScreen(services)
    webview.events.opened({ src: 'https://site.test/privacyPolicy?x=1&y=2', title: '隐私政策' })
    expect(webview.state).toMatchObject({ address: 'https://site.test/privacyPolicy?x=1&y=2', loading: true, refused: false })
    // Stopping 1 ms short of 2000 and then adding that 1 ms catches a title set too early as well
    // as one set too late.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.setTitle).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.setTitle).toHaveBeenCalledWith('隐私政策')
    webview.loaded()
    expect(webview.state.loading).toBe(false)
  })

  it('keeps the title empty when none is given', async () => {
    const { services, nav } = fakeScreenServices()
    useWebviewScreen(services).events.opened({ src: 'http://site.test/' })
    // 5000 ms is far beyond the title delay, so even a late call would be seen.
    await vi.advanceTimersByTimeAsync(5000)
    expect(nav.setTitle).not.toHaveBeenCalled()
  })

  // The list mixes schemes other than http and https with text that is no address at all, and ends
  // with the empty string.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'not an address', ''])(
    'refuses to load %j', (src) => {
      const { services } = fakeScreenServices()
      const webview = useWebviewScreen(services)
      webview.events.opened({ src })
      expect(webview.state).toMatchObject({ address: '', refused: true, loading: false })
    })
})
