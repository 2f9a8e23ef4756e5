/**
 * What the browser checks that hold every screen (replies of every shape, hostile rich text,
 * accessibility) need to know of a screen beyond its row, by route. A screen named nowhere here
 * opens with the shared parameters and needs nothing else.
 */
import type { RoutePath } from '../app/src/shell/screen-row.ts'

/** A record of the stand-in's seed data, which the checks find by this name. */
export type SampleRecord = 'zone' | 'company'

/** A field that the screen renders as rich text: `endpoint` replies with it in the record at `record` (`result` unless named, `data.info` for a record inside the member envelope). */
export interface RichTextField {
  endpoint: string
  field: string
  record?: string
}

/** A colour pair that the screen's look fixes whatever its contrast, inside the element `within` (a selector). */
export interface ColourPair {
  within: string
  text: string
  background: string
}

export interface ScreenChecks {
  /** The parameters it is opened with instead of the shared ones: texts, or the id of a sample record. */
  opensWith?: Readonly<Record<string, string | { sample: SampleRecord }>>
  /** What a user does before the screen asks the backend anything: a keyword searched for. */
  act?: { search: string }
  /** It shows the empty row "暂无数据" when its list cannot be read. */
  emptyRow?: boolean
  /** Parts of it that stay whatever the backend answers (selectors within the screen). */
  keeps?: readonly string[]
  /** It is one of the sample whose backend stays silent for 60 s. */
  silent?: boolean
  /** The fields it renders as rich text. */
  richText?: readonly RichTextField[]
  /** The colour pairs its look fixes (those of the frame are the frame's). */
  fixedColours?: readonly ColourPair[]
}

/** No source fills these lists, so they always show the empty row. */
const ALWAYS_EMPTY: ScreenChecks = { emptyRow: true }

export const SCREEN_CHECKS: { readonly [P in RoutePath]?: ScreenChecks } = {
  'pages/index/index': {
    fixedColours: [{ within: '.qy-home__header', text: '#ffffff', background: '#2979ff' }],
    emptyRow: true,
    silent: true,
    // The category strip keeps its built-in tabs when the dictionary cannot be read.
    keeps: ['.qy-pill-tabs__pill'],
  },
  'pages/index/gongyuangaikuang': {
    richText: [{ endpoint: 'ht_hightech_zone/htHightechZone/queryById', field: 'content' }],
    opensWith: { id: { sample: 'zone' } },
  },
  'pages/index/detail': {
    richText: [{ endpoint: 'ht_info/htInfo/queryById', field: 'content' }],
    silent: true,
  },
  'pages/navigate/navigate': {
    // The map and its outline stay whatever became of the markers.
    keeps: ['.qy-map-view', '.leaflet-overlay-pane path'],
  },
  'pages/index/traveldetail': {
    opensWith: { id: '1' },
  },
  'pages/index/morepartener': {
    opensWith: { type: '2' },
  },
  'pages/mine/likeandcomments': {
    opensWith: { type: '1' },
  },
  'pages/mine/mytravel': {
    opensWith: { type: '3' },
  },
  'pages/index/searchlist': {
    fixedColours: [{ within: '.qy-search__header', text: '#ffffff', background: '#2979ff' }],
    act: { search: '园区' },
    silent: true,
  },
  'pages/index/qiyefengcai': {
    opensWith: { title: '高新区名录' },
    emptyRow: true,
  },
  'pages/index/qiyeDetail': {
    opensWith: { id: { sample: 'company' } },
  },
  'pages/index/zhongdaxiangmu': {
    emptyRow: true,
  },
  'pages/service/activitydetail': {
    richText: [{ endpoint: 'ht_meeting/htMeeting/queryById', field: 'detail' }],
  },
  'pages/service/needdetail': {
    richText: [{ endpoint: 'ht_need/htNeed/queryById', field: 'description' }],
  },
  'pages/service/resourcedetail': {
    richText: [{ endpoint: 'ht_resouce_market/htResouceMarket/queryById', field: 'serviceIntro' }],
  },
  'pages/mine/mymessage': ALWAYS_EMPTY,
  'pages/market/fieldlist': ALWAYS_EMPTY,
  'pages/mine/mypublish': ALWAYS_EMPTY,
  'pages/mine/myattention': ALWAYS_EMPTY,
  'pages/mine/mysignup': ALWAYS_EMPTY,
}
