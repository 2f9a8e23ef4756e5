import { describe, expect, it } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { SETTINGS_ROWS, useSettingsScreen } from './use-settings-screen'

describe('settings', () => {
  it.each([
    ['关于我们', ['pages/mine/contactus']],
    ['隐私政策', ['pages/index/webview', { src: 'https://site.test/privacyPolicy', title: '隐私政策' }]],
    ['用户协议', ['pages/index/webview', { src: 'https://site.test/agreement', title: '用户协议' }]],
  ])('"%s" opens %j', (label, opened) => {
    const { services, nav } = fakeScreenServices()
    useSettingsScreen(services, 'https://site.test/').openRow(SETTINGS_ROWS.find(row => row.label === label)!)
    expect(nav.open).toHaveBeenCalledWith(...opened)
  })
})
