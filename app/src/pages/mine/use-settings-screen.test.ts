/*
 * Checks where each settings row leads, and that the care mode choice is stored and carries over
 * to a newly created screen.
 */
import { describe, expect, it } from 'vitest'
import { careMode } from '../../platform/care-mode'
import { fakeScreenServices, memoryStorage } from '../../test-support/fake-services'
import { SETTINGS_ROWS, useSettingsScreen } from './use-settings-screen'

describe('settings', () => {
  it.each([
    ['关于我们', ['pages/mine/contactus']],
    ['隐私政策', ['pages/index/webview', { src: 'https://site.test/privacyPolicy', title: '隐私政策' }]],
    ['用户协议', ['pages/index/webview', { src: 'https://site.test/agreement', title: '用户协议' }]],
  ])('"%s" opens %j', (label, opened) => {
    const { services, nav } = fakeScreenServices()
    // The site address ends in a slash, and the document's name is appended straight to it.
    useSettingsScreen(services, 'https://site.test/').openRow(SETTINGS_ROWS.find(row => row.label === label)!)
    expect(nav.open).toHaveBeenCalledWith(...opened)
  })

  it('switches care mode on and off, keeps the choice on the device, and shows it when opened again', async () => {
    const { services, nav } = fakeScreenServices()
    const storage = memoryStorage()
    // A detached element takes the attribute, so the test page's own root stays as it was.
    const root = document.createElement('html')
    const screen = useSettingsScreen({ ...services, careMode: careMode(storage, root) })
    expect(screen.state.careMode).toBe(false)

    await screen.switchCareMode(true)
    expect(screen.state.careMode).toBe(true)
    expect(root.hasAttribute('data-care-mode')).toBe(true)
    expect(storage.values).toEqual({ careMode: 'true' })
    // A second screen reads the state anew from `isOn()` when it is created.
    expect(useSettingsScreen({ ...services, careMode: careMode(storage, root) }).state.careMode).toBe(true)

    await screen.switchCareMode(false)
    expect(root.hasAttribute('data-care-mode')).toBe(false)
    // Switching off stores 'false' and keeps the key.
    expect(storage.values).toEqual({ careMode: 'false' })
    expect(nav.open).not.toHaveBeenCalled()
  })
})
