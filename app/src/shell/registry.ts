/**
 * The screen registry, built at the composition root: it reads every screen's row, and only
 * `main.ts` imports it, handing the navigator, the tab bar and the screens what they need of it.
 */
import type { RoutePath, ScreenEntry, ScreenRow, TabItem } from './screen-row'
import launchScreen from '../pages/index/launchScreen.row'
import index from '../pages/index/index.row'
import gongyuangaikuang from '../pages/index/gongyuangaikuang.row'
import service from '../pages/service/service.row'
import detail from '../pages/index/detail.row'
import navigate from '../pages/navigate/navigate.row'
import mine from '../pages/mine/mine.row'
import login from '../pages/mine/login.row'
import traveldetail from '../pages/index/traveldetail.row'
import morepartener from '../pages/index/morepartener.row'
import webview from '../pages/index/webview.row'
import regist from '../pages/mine/regist.row'
import forgetpwd from '../pages/mine/forgetpwd.row'
import likeandcomments from '../pages/mine/likeandcomments.row'
import mymessage from '../pages/mine/mymessage.row'
import mytravel from '../pages/mine/mytravel.row'
import changepassword from '../pages/mine/changepassword.row'
import searchlist from '../pages/index/searchlist.row'
import contactus from '../pages/mine/contactus.row'
import feedback from '../pages/mine/feedback.row'
import myinfo from '../pages/mine/myinfo.row'
import qiyefengcai from '../pages/index/qiyefengcai.row'
import qyfcNew from '../pages/index/qyfcNew.row'
import xiangmushenbao from '../pages/index/xiangmushenbao.row'
import qiyeDetail from '../pages/index/qiyeDetail.row'
import shujutianbao from '../pages/index/shujutianbao.row'
import market from '../pages/market/market.row'
import mappage from '../pages/navigate/mappage.row'
import zhongdaxiangmu from '../pages/index/zhongdaxiangmu.row'
import addfieldneed from '../pages/market/addfieldneed.row'
import fielddetail from '../pages/market/fielddetail.row'
import fieldlist from '../pages/market/fieldlist.row'
import activitydetail from '../pages/service/activitydetail.row'
import activitylist from '../pages/service/activitylist.row'
import addactivity from '../pages/service/addactivity.row'
import addneed from '../pages/service/addneed.row'
import addresource from '../pages/service/addresource.row'
import needdetail from '../pages/service/needdetail.row'
import needlist from '../pages/service/needlist.row'
import needsubmitcontact from '../pages/service/needsubmitcontact.row'
import resourcedetail from '../pages/service/resourcedetail.row'
import resourcelist from '../pages/service/resourcelist.row'
import aimatch from '../pages/market/aimatch.row'
import mypublish from '../pages/mine/mypublish.row'
import myattention from '../pages/mine/myattention.row'
import mysignup from '../pages/mine/mysignup.row'
import settings from '../pages/mine/settings.row'
import zhinengpipieiDemo from '../pages/market/zhinengpipieiDemo.row'

/**
 * Every screen's row, in registry order: the first is the screen shown at start. A new screen's
 * row joins this list, which gives the compiler its route and parameters too.
 */
const ROWS = [
  launchScreen, index, gongyuangaikuang, service, detail, navigate, mine, login, traveldetail,
  morepartener, webview, regist, forgetpwd, likeandcomments, mymessage, mytravel, changepassword,
  searchlist, contactus, feedback, myinfo, qiyefengcai, qyfcNew, xiangmushenbao, qiyeDetail,
  shujutianbao, market, mappage, zhongdaxiangmu, addfieldneed, fielddetail, fieldlist,
  activitydetail, activitylist, addactivity, addneed, addresource, needdetail, needlist,
  needsubmitcontact, resourcedetail, resourcelist, aimatch, mypublish, myattention, mysignup,
  settings, zhinengpipieiDemo,
] as const

/**
 * Turns the list into an object type keyed by route: the union of row types is walked one by one,
 * and `as R['path']` makes each path a key. This needs every row to keep its path as a literal
 * type; one typed as plain `string` would become an index signature and accept any route. Two rows
 * with the same path would merge into one key without an error, so uniqueness is left to the
 * registry's test.
 */
type RowsByPath = { [R in (typeof ROWS)[number] as R['path']]: R }

/**
 * Merges the rows into an interface that `screen-row` declares, so that module can know the routes
 * without importing the registry, which itself imports from it. This exists for the compiler alone
 * and adds nothing at run time.
 */
declare module './screen-row' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the rows above are its members
  interface ScreenRows extends RowsByPath {}
}

/**
 * Follows the list's order: putting another row first changes the start screen, and with it which
 * screen outside the tab bar is marked `root` below.
 */
export const LAUNCH_ROUTE: RoutePath = ROWS[0].path
/**
 * Written out rather than taken by position; the registry's test expects the first tab to have
 * this route.
 */
export const HOME_ROUTE: RoutePath = 'pages/index/index'

/**
 * Stands in for the module of a row that has no `load`. The import sits inside the function, so it
 * runs when the loader is called, not when the registry is read.
 */
const pending = () => import('./PendingScreen.vue')

/** Every screen, in registry order. */
export const SCREENS: readonly ScreenEntry[] = ROWS.map((row: ScreenRow) => {
  const tab = row.tab ?? false
  // Fills in what a row may leave out, so a row with only path, title and title bar gets no
  // pull-down, no tab, bounce on and the pending screen. `??` keeps an explicit `bounce: false`,
  // which `||` would turn into true. `root` is derived, not read from the row: it holds for the
  // tab screens and the start screen.
  return {
    path: row.path as RoutePath,
    title: row.title,
    titleBar: row.titleBar,
    pullDown: row.pullDown ?? false,
    tab,
    bounce: row.bounce ?? true,
    root: tab || row.path === LAUNCH_ROUTE,
    load: row.load ?? pending,
  }
})

/**
 * Joined directly to the file names, so the closing slash is needed: `Home_default.png` becomes
 * `static/QY/tabbar/Home_default.png`.
 */
const TAB_ICONS = 'static/QY/tabbar/'

/** The tab bar, in its order. */
export const TABS: readonly TabItem[] = [
  { path: 'pages/index/index', text: '首页', icon: 'Home_default.png', selectedIcon: 'Home_active.png' },
  { path: 'pages/navigate/navigate', text: '资源地图', icon: 'Company_default.png', selectedIcon: 'Company_active.png' },
  { path: 'pages/service/service', text: '企业服务', icon: 'Heart_default.png', selectedIcon: 'Heart_active.png' },
  { path: 'pages/mine/mine', text: '我的', icon: 'Smile-face_default.png', selectedIcon: 'Smile-face_active.png' },
].map(tab => ({ ...tab, icon: TAB_ICONS + tab.icon, selectedIcon: TAB_ICONS + tab.selectedIcon })) as TabItem[]
