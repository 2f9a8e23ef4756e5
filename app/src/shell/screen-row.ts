import type { Component } from 'vue'

/** standard: the title bar with the title (and a back arrow on stacked screens); light: the same in white with black text; none: the screen draws its own header. */
export type TitleBarStyle = 'standard' | 'light' | 'none'

/** Whether an opener must give a parameter or may leave it out. */
export type ParamUse = 'required' | 'optional'

export type ScreenModule = { default: Component }

interface RowFields {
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
 * route and its parameters once the registry lists the row.
 */
export function defineScreenRow<const R extends ScreenRow>(row: R): R {
  return row
}

/**
 * Every screen's row by its route path, for the compiler. The registry fills it in from its list
 * of rows, so that the shell and the screens name routes without importing the registry.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the registry fills it in
export interface ScreenRows {}

export type RoutePath = keyof ScreenRows & string

/** A screen as the shell opens it, built from its row. */
export interface ScreenEntry {
  path: RoutePath
  title: string
  titleBar: TitleBarStyle
  pullDown: boolean
  tab: boolean
  /** Whether the screen rebounds when scrolled past its ends. */
  bounce: boolean
  /** The system back action on a root screen leaves the app. */
  root: boolean
  load: () => Promise<ScreenModule>
}

/** One button of the tab bar. */
export interface TabItem {
  path: RoutePath
  text: string
  icon: string
  selectedIcon: string
}
