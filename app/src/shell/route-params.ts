import type { RoutePath } from './registry'
import type { ScreenParams } from './route-address'

/**
 * The parameters of each route whose screen reads them, so that an `open` is checked by the
 * compiler. A screen that reads a parameter adds its route here; routes not listed take any texts.
 */
export interface RouteParams {
  'pages/index/detail': { id: string }
  'pages/index/webview': { src: string, title?: string }
  'pages/index/searchlist': { type: string }
  'pages/index/gongyuangaikuang': { id: string, isYuanqu?: string }
  'pages/index/qiyefengcai': { title?: string }
  'pages/index/qyfcNew': { title?: string }
  'pages/index/qiyeDetail': { id: string }
  'pages/index/zhongdaxiangmu': { title?: string }
  'pages/index/morepartener': { type?: string }
  'pages/index/traveldetail': { id: string }
  'pages/mine/likeandcomments': { type?: string }
  'pages/mine/mytravel': { type?: string }
  'pages/market/fielddetail': { id: string }
  'pages/market/addfieldneed': { id: string }
  'pages/service/needdetail': { id: string }
  'pages/service/needsubmitcontact': { detail: string }
  'pages/service/resourcelist': { title?: string }
  'pages/service/resourcedetail': { id: string }
  'pages/service/addresource': { id: string }
  'pages/service/activitylist': { title?: string }
  'pages/service/activitydetail': { id: string }
}

/** What `open(path, ...)` takes after the path: the route's record, optional when nothing in it is required. */
export type OpenArgs<P extends RoutePath> = P extends keyof RouteParams
  ? Record<string, never> extends RouteParams[P] ? [params?: RouteParams[P]] : [params: RouteParams[P]]
  : [params?: ScreenParams]

/** The parameters as a screen of this route receives them: texts, any of which may be missing. */
export type ReceivedParams<P extends RoutePath> = P extends keyof RouteParams
  ? Partial<RouteParams[P]> & ScreenParams
  : ScreenParams
