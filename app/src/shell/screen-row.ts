import type { Component } from 'vue'

/** standard: the title bar with the title (and a back arrow on stacked screens); light: the same in white with black text; none: the screen draws its own header. */
export type TitleBarStyle = 'standard' | 'light' | 'none'

/** Whether an opener must give a parameter or may leave it out. */
export type ParamUse = 'required' | 'optional'

export type ScreenModule = { default: Component }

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

/** A record of the stand-in's seed data, which the browser checks find by this name. */
export type SampleRecord = 'zone' | 'company'

/**
 * What the browser checks that hold every screen need to know of one, beside its row. Only they
 * read it, so that the app's code leaves it out.
 */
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

interface RowFields {
  /** Its place in the registry, counted from 1: the first is the screen shown at start. */
  order: number
  path: `pages/${string}/${string}`
  /** The title bar's text; empty where the screen sets it once it has loaded. */
  title: string
  titleBar: TitleBarStyle
  /** One of the four tab screens. */
  tab?: boolean
  /** Whether it rebounds when scrolled past its ends; it does unless this says no. */
  bounce?: boolean
  /** Pulling it down past its top starts a refresh: the screen's `pulledDown`, where it has one. */
  pullDown?: boolean
  /** The parameters it reads, so that an opener is checked by the compiler; without them it takes any texts. */
  params?: Readonly<Record<string, ParamUse>>
}

/** A row names its screen's module, fetched when the screen first opens, or is marked pending: a screen of a later release. */
export type ScreenRow = RowFields & (
  | { load: () => Promise<ScreenModule>, pending?: never }
  | { pending: true, load?: never }
)

/**
 * Types a screen's row, keeping its texts as they are written so that the compiler knows the
 * route and its parameters. A row file also lists its row in `ScreenRows`.
 */
export function defineScreenRow<const R extends ScreenRow>(row: R): R {
  return row
}

/** Types what the browser checks need of a screen, exported beside its row as `checks`. */
export function defineScreenChecks(checks: ScreenChecks): ScreenChecks {
  return checks
}

/** A row file: the screen's row, and what the browser checks need of the screen. */
export interface ScreenRowModule {
  default: ScreenRow
  checks?: ScreenChecks
}

/**
 * Every screen's row by its route path, for the compiler. Each row file adds its own:
 * `declare module '../../shell/screen-row' { interface ScreenRows { [row.path]: typeof row } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the row files fill it in
export interface ScreenRows {}

export type RoutePath = keyof ScreenRows & string
