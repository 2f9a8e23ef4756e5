import type { NavigatorOptions } from '../shell/navigator'
import type { RoutePath, ScreenEntry } from '../shell/screen-row'

/** A screen's entry as the registry builds it: a stacked screen under the standard title bar, unless the shape says otherwise. */
export function screenEntry(path: RoutePath, shape: Partial<Omit<ScreenEntry, 'path'>> = {}): ScreenEntry {
  return {
    path,
    title: '',
    titleBar: 'standard',
    pullDown: false,
    tab: false,
    bounce: true,
    root: false,
    load: async () => ({ default: {} }),
    ...shape,
  }
}

/** A few screens of every kind the navigator tells apart: the launch screen, three tabs (home first) and stacked screens. */
export const SAMPLE_SCREENS: Omit<NavigatorOptions, 'leaveApp'> = {
  screens: [
    screenEntry('pages/index/launchScreen', { title: '青屿科创', titleBar: 'none', root: true }),
    screenEntry('pages/index/index', { title: '青屿科创', titleBar: 'none', tab: true, root: true }),
    screenEntry('pages/navigate/navigate', { title: '资源地图', tab: true, root: true }),
    screenEntry('pages/mine/mine', { title: '我的', titleBar: 'none', tab: true, root: true }),
    screenEntry('pages/index/detail', { title: '详情' }),
    screenEntry('pages/index/webview'),
    screenEntry('pages/index/qyfcNew', { title: '企业风采' }),
    screenEntry('pages/service/needsubmitcontact', { title: '提交联系方式' }),
  ],
  launch: 'pages/index/launchScreen',
  home: 'pages/index/index',
}
