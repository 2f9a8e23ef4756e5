/**
 * One row per route of the registry, read by the checks that hold every screen: the replies of
 * every shape (reply-shapes.e2e.ts) and accessibility (accessibility.e2e.ts). The compiler asks
 * for a row for each route; a screen that lands fills in its own.
 */
import type { Locator } from 'playwright-core'
import type { RoutePath } from '../app/src/shell/registry.ts'
import type { ScreenParams } from '../app/src/shell/route-address.ts'
import { formatRoute } from '../app/src/shell/route-address.ts'
import type { Fixtures } from './harness.ts'
import { LINKED_PATH } from './harness.ts'
import { sampleCompanies } from '../server/db/seed-companies.ts'
import { sampleZones } from '../server/db/seed-zones.ts'

/** A zone and an enterprise of the sample data, whose ids are fixed. */
const SAMPLE_ZONE_ID = sampleZones()[0]!.id
const SAMPLE_COMPANY_ID = sampleCompanies()[2]!.id

export interface RowContext {
  origin: string
  fixtures: Fixtures
}

export interface ScreenRow {
  /** The parameters the screen opens with; `defaultParams` otherwise. */
  params?: (context: RowContext) => ScreenParams
  /** What a user does before the screen asks the backend anything (the search's confirm key). */
  act?: (screen: Locator) => Promise<void>
  /** The screen shows the empty row "暂无数据" when its list cannot be read. */
  emptyRow?: boolean
  /** Parts of the screen that stay, whatever the backend answers (selectors within the screen). */
  keeps?: readonly string[]
  /** One of the sample whose backend stays silent for 60 s. */
  silent?: boolean
}

/** Parameters every screen can be opened with: an existing record, a record as JSON text, a web page, a zone's name. */
function defaultParams({ origin, fixtures }: RowContext): ScreenParams {
  const { plain } = fixtures
  return {
    id: plain.id,
    type: '1',
    title: '青屿高新区',
    detail: JSON.stringify({ id: plain.id, title: plain.title, dept: plain.dept, publishDate: plain.publishDate }),
    src: `${origin}${LINKED_PATH}`,
  }
}

async function search(screen: Locator): Promise<void> {
  const field = screen.getByRole('searchbox')
  await field.fill('园区')
  await field.press('Enter')
}

export const SCREEN_ROWS: { readonly [P in RoutePath]: ScreenRow } = {
  'pages/index/launchScreen': {},
  // The category strip keeps its built-in tabs when the dictionary cannot be read.
  'pages/index/index': { emptyRow: true, silent: true, keeps: ['.qy-pill-tabs__pill'] },
  'pages/index/gongyuangaikuang': { params: () => ({ id: SAMPLE_ZONE_ID }) },
  'pages/service/service': {},
  'pages/index/detail': { silent: true },
  'pages/navigate/navigate': {},
  'pages/mine/mine': {},
  'pages/mine/login': {},
  'pages/index/traveldetail': { params: () => ({ id: '1' }) },
  'pages/index/morepartener': { params: () => ({ type: '2' }) },
  'pages/index/webview': {},
  'pages/mine/regist': {},
  'pages/mine/forgetpwd': {},
  'pages/mine/likeandcomments': { params: () => ({ type: '1' }) },
  'pages/mine/mymessage': {},
  'pages/mine/mytravel': { params: () => ({ type: '3' }) },
  'pages/mine/changepassword': {},
  'pages/index/searchlist': { act: search, silent: true },
  'pages/mine/contactus': {},
  'pages/mine/feedback': {},
  'pages/mine/myinfo': {},
  'pages/index/qiyefengcai': { params: () => ({ title: '高新区名录' }), emptyRow: true },
  'pages/index/qyfcNew': {},
  'pages/index/xiangmushenbao': {},
  'pages/index/qiyeDetail': { params: () => ({ id: SAMPLE_COMPANY_ID }) },
  'pages/index/shujutianbao': {},
  'pages/market/market': {},
  'pages/navigate/mappage': {},
  'pages/index/zhongdaxiangmu': { emptyRow: true },
  'pages/market/addfieldneed': {},
  'pages/market/fielddetail': {},
  'pages/market/fieldlist': {},
  'pages/service/activitydetail': {},
  'pages/service/activitylist': {},
  'pages/service/addactivity': {},
  'pages/service/addneed': {},
  'pages/service/addresource': {},
  'pages/service/needdetail': {},
  'pages/service/needlist': {},
  'pages/service/needsubmitcontact': {},
  'pages/service/resourcedetail': {},
  'pages/service/resourcelist': {},
  'pages/market/aimatch': {},
  'pages/mine/mypublish': {},
  'pages/mine/myattention': {},
  'pages/mine/mysignup': {},
  'pages/mine/settings': {},
  'pages/market/zhinengpipieiDemo': {},
}

/**
 * A field that a screen renders as rich text: the reply of `endpoint` carries it in its record at
 * the path `record` (`result` by default; `data.info` for a record inside the member envelope).
 * Each screen that renders rich text adds its row.
 */
export interface RichTextField {
  route: RoutePath
  endpoint: string
  field: string
  record?: string
}

export const RICH_TEXT_FIELDS: readonly RichTextField[] = [
  { route: 'pages/index/detail', endpoint: 'ht_info/htInfo/queryById', field: 'content' },
  { route: 'pages/index/gongyuangaikuang', endpoint: 'ht_hightech_zone/htHightechZone/queryById', field: 'content' },
  { route: 'pages/service/needdetail', endpoint: 'ht_need/htNeed/queryById', field: 'description' },
  { route: 'pages/service/resourcedetail', endpoint: 'ht_resouce_market/htResouceMarket/queryById', field: 'serviceIntro' },
  { route: 'pages/service/activitydetail', endpoint: 'ht_meeting/htMeeting/queryById', field: 'detail' },
]

/** The parameters a route row opens its screen with. */
export function rowParams(path: RoutePath, context: RowContext): ScreenParams {
  return SCREEN_ROWS[path].params?.(context) ?? defaultParams(context)
}

/** The app's address of a route row, opened as a fresh start of the app. */
export function rowAddress(path: RoutePath, context: RowContext, visit: string): string {
  return `/?visit=${encodeURIComponent(visit)}#/${formatRoute(path, rowParams(path, context))}`
}
