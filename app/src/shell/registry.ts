import type { Component } from 'vue'

/** standard: the title bar with the title (and a back arrow on stacked screens); light: the same in white with black text; none: the screen draws its own header. */
export type TitleBarStyle = 'standard' | 'light' | 'none'

export interface ScreenEntry {
  path: RoutePath
  title: string
  titleBar: TitleBarStyle
  pullDown: boolean
  tab: boolean
  /** The system back action on a root screen leaves the app. */
  root: boolean
  /** The screen does not rebound when scrolled past its ends. */
  noBounce: boolean
  load: () => Promise<{ default: Component }>
}

/** Screens that a later release fills show their title bar over an empty body until then. */
const pending = () => import('./PendingScreen.vue')

type Row = [path: string, title: string, titleBar: TitleBarStyle, pullDown: boolean, tab: boolean, load?: ScreenEntry['load']]

/** The 48 screens, in registry order: the first is the one shown at start. */
const ROWS = [
  ['pages/index/launchScreen', '青屿科创', 'none', true, false, () => import('../pages/index/launchScreen.vue')],
  ['pages/index/index', '青屿科创', 'none', true, true, () => import('../pages/index/index.vue')],
  ['pages/index/gongyuangaikuang', '', 'standard', false, false],
  ['pages/service/service', '企业服务', 'light', false, true],
  ['pages/index/detail', '详情', 'standard', false, false, () => import('../pages/index/detail.vue')],
  ['pages/navigate/navigate', '资源地图', 'standard', false, true],
  ['pages/mine/mine', '我的', 'none', false, true],
  ['pages/mine/login', '登录', 'none', false, false],
  ['pages/index/traveldetail', '游记详情', 'standard', false, false],
  ['pages/index/morepartener', '', 'standard', false, false],
  ['pages/index/webview', '', 'standard', false, false, () => import('../pages/index/webview.vue')],
  ['pages/mine/regist', '用户注册', 'standard', false, false],
  ['pages/mine/forgetpwd', '忘记密码', 'standard', false, false],
  ['pages/mine/likeandcomments', '', 'standard', false, false],
  ['pages/mine/mymessage', '我的消息', 'standard', false, false],
  ['pages/mine/mytravel', '我的游记', 'standard', false, false],
  ['pages/mine/changepassword', '修改密码', 'standard', false, false],
  ['pages/index/searchlist', '搜索列表', 'none', false, false, () => import('../pages/index/searchlist.vue')],
  ['pages/mine/contactus', '关于我们', 'standard', false, false],
  ['pages/mine/feedback', '意见反馈', 'standard', false, false],
  ['pages/mine/myinfo', '个人信息', 'standard', false, false],
  ['pages/index/qiyefengcai', '', 'standard', true, false],
  ['pages/index/qyfcNew', '企业风采', 'standard', true, false],
  ['pages/index/xiangmushenbao', '项目申报', 'standard', true, false],
  ['pages/index/qiyeDetail', '企业详情', 'standard', true, false],
  ['pages/index/shujutianbao', '数据填报', 'standard', true, false],
  ['pages/market/market', '企业入驻', 'standard', true, false],
  ['pages/navigate/mappage', '资源地图', 'standard', false, false],
  ['pages/index/zhongdaxiangmu', '重大项目', 'standard', false, false],
  ['pages/market/addfieldneed', '新增场地需求', 'standard', false, false],
  ['pages/market/fielddetail', '场地详情', 'standard', false, false],
  ['pages/market/fieldlist', '场地列表', 'standard', false, false],
  ['pages/service/activitydetail', '活动详情', 'standard', false, false],
  ['pages/service/activitylist', '活动列表', 'standard', false, false],
  ['pages/service/addactivity', '新增活动', 'standard', false, false],
  ['pages/service/addneed', '新增需求', 'standard', false, false],
  ['pages/service/addresource', '提交需求', 'standard', false, false],
  ['pages/service/needdetail', '需求详情', 'standard', false, false],
  ['pages/service/needlist', '需求列表', 'standard', true, false],
  ['pages/service/needsubmitcontact', '提交联系方式', 'standard', false, false],
  ['pages/service/resourcedetail', '资源详情', 'standard', false, false],
  ['pages/service/resourcelist', '资源列表', 'standard', true, false],
  ['pages/market/aimatch', '智能匹配', 'standard', false, false],
  ['pages/mine/mypublish', '我的发布', 'standard', false, false],
  ['pages/mine/myattention', '我的关注', 'standard', false, false],
  ['pages/mine/mysignup', '我的报名', 'standard', false, false],
  ['pages/mine/settings', '设置', 'standard', false, false],
  ['pages/market/zhinengpipieiDemo', '智能匹配', 'standard', false, false],
] as const satisfies readonly Row[]

export type RoutePath = typeof ROWS[number][0]

export const LAUNCH_ROUTE: RoutePath = 'pages/index/launchScreen'
export const HOME_ROUTE: RoutePath = 'pages/index/index'
export const SIGN_IN_ROUTE: RoutePath = 'pages/mine/login'

const NO_BOUNCE: ReadonlySet<string> = new Set<RoutePath>(['pages/index/index', 'pages/service/service'])

export const SCREENS: readonly ScreenEntry[] = ROWS.map((row: Row) => ({
  path: row[0] as RoutePath,
  title: row[1],
  titleBar: row[2],
  pullDown: row[3],
  tab: row[4],
  root: row[4] || row[0] === LAUNCH_ROUTE,
  noBounce: NO_BOUNCE.has(row[0]),
  load: row[5] ?? pending,
}))

const BY_PATH = new Map<string, ScreenEntry>(SCREENS.map(entry => [entry.path, entry]))

export function findScreen(path: string): ScreenEntry | undefined {
  return BY_PATH.get(path)
}

export function isRoutePath(path: string): path is RoutePath {
  return BY_PATH.has(path)
}

export interface TabItem {
  path: RoutePath
  text: string
  icon: string
  selectedIcon: string
}

const TAB_ICONS = 'static/QY/tabbar/'

/** The tab bar, in its order. */
export const TABS: readonly TabItem[] = [
  { path: 'pages/index/index', text: '首页', icon: 'Home_default.png', selectedIcon: 'Home_active.png' },
  { path: 'pages/navigate/navigate', text: '资源地图', icon: 'Company_default.png', selectedIcon: 'Company_active.png' },
  { path: 'pages/service/service', text: '企业服务', icon: 'Heart_default.png', selectedIcon: 'Heart_active.png' },
  { path: 'pages/mine/mine', text: '我的', icon: 'Smile-face_default.png', selectedIcon: 'Smile-face_active.png' },
].map(tab => ({ ...tab, icon: TAB_ICONS + tab.icon, selectedIcon: TAB_ICONS + tab.selectedIcon })) as TabItem[]
