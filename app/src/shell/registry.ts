import type { Component } from 'vue'

/** standard: the title bar with the title (and a back arrow on stacked screens); light: the same in white with black text; none: the screen draws its own header. */
export type TitleBarStyle = 'standard' | 'light' | 'none'

interface ScreenRow {
  path: string
  title: string
  titleBar: TitleBarStyle
  pullDown: boolean
  tab: boolean
  /** Whether the screen rebounds when scrolled past its ends. */
  bounce: boolean
}

/** The 48 screens, in registry order: the first is the one shown at start. */
const ROWS = [
  { path: 'pages/index/launchScreen', title: '青屿科创', titleBar: 'none', pullDown: true, tab: false, bounce: true },
  { path: 'pages/index/index', title: '青屿科创', titleBar: 'none', pullDown: true, tab: true, bounce: false },
  { path: 'pages/index/gongyuangaikuang', title: '', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/service/service', title: '企业服务', titleBar: 'light', pullDown: false, tab: true, bounce: false },
  { path: 'pages/index/detail', title: '详情', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/navigate/navigate', title: '资源地图', titleBar: 'standard', pullDown: false, tab: true, bounce: true },
  { path: 'pages/mine/mine', title: '我的', titleBar: 'none', pullDown: false, tab: true, bounce: true },
  { path: 'pages/mine/login', title: '登录', titleBar: 'none', pullDown: false, tab: false, bounce: true },
  { path: 'pages/index/traveldetail', title: '游记详情', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/index/morepartener', title: '', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/index/webview', title: '', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/regist', title: '用户注册', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/forgetpwd', title: '忘记密码', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/likeandcomments', title: '', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/mymessage', title: '我的消息', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/mytravel', title: '我的游记', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/changepassword', title: '修改密码', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/index/searchlist', title: '搜索列表', titleBar: 'none', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/contactus', title: '关于我们', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/feedback', title: '意见反馈', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/myinfo', title: '个人信息', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/index/qiyefengcai', title: '', titleBar: 'standard', pullDown: true, tab: false, bounce: true },
  { path: 'pages/index/qyfcNew', title: '企业风采', titleBar: 'standard', pullDown: true, tab: false, bounce: true },
  { path: 'pages/index/xiangmushenbao', title: '项目申报', titleBar: 'standard', pullDown: true, tab: false, bounce: true },
  { path: 'pages/index/qiyeDetail', title: '企业详情', titleBar: 'standard', pullDown: true, tab: false, bounce: true },
  { path: 'pages/index/shujutianbao', title: '数据填报', titleBar: 'standard', pullDown: true, tab: false, bounce: true },
  { path: 'pages/market/market', title: '企业入驻', titleBar: 'standard', pullDown: true, tab: false, bounce: true },
  { path: 'pages/navigate/mappage', title: '资源地图', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/index/zhongdaxiangmu', title: '重大项目', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/market/addfieldneed', title: '新增场地需求', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/market/fielddetail', title: '场地详情', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/market/fieldlist', title: '场地列表', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/service/activitydetail', title: '活动详情', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/service/activitylist', title: '活动列表', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/service/addactivity', title: '新增活动', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/service/addneed', title: '新增需求', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/service/addresource', title: '提交需求', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/service/needdetail', title: '需求详情', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/service/needlist', title: '需求列表', titleBar: 'standard', pullDown: true, tab: false, bounce: true },
  { path: 'pages/service/needsubmitcontact', title: '提交联系方式', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/service/resourcedetail', title: '资源详情', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/service/resourcelist', title: '资源列表', titleBar: 'standard', pullDown: true, tab: false, bounce: true },
  { path: 'pages/market/aimatch', title: '智能匹配', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/mypublish', title: '我的发布', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/myattention', title: '我的关注', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/mysignup', title: '我的报名', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/mine/settings', title: '设置', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
  { path: 'pages/market/zhinengpipieiDemo', title: '智能匹配', titleBar: 'standard', pullDown: false, tab: false, bounce: true },
] as const satisfies readonly ScreenRow[]

export type RoutePath = typeof ROWS[number]['path']

export interface ScreenEntry extends ScreenRow {
  path: RoutePath
  /** The system back action on a root screen leaves the app. */
  root: boolean
  load: () => Promise<{ default: Component }>
}

export const LAUNCH_ROUTE: RoutePath = 'pages/index/launchScreen'
export const HOME_ROUTE: RoutePath = 'pages/index/index'
export const SIGN_IN_ROUTE: RoutePath = 'pages/mine/login'

type ScreenModule = { default: Component }

/** Each route's module is found by its path; a route without one shows the pending screen. */
const MODULES = import.meta.glob<ScreenModule>('../pages/*/*.vue')
const pending = () => import('./PendingScreen.vue')

export const SCREENS: readonly ScreenEntry[] = ROWS.map((row: ScreenRow) => ({
  ...row,
  path: row.path as RoutePath,
  root: row.tab || row.path === LAUNCH_ROUTE,
  load: MODULES[`../${row.path}.vue`] ?? pending,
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
