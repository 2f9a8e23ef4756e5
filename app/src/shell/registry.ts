import type { RoutePath, ScreenModule, ScreenRow, TitleBarStyle } from './screen-row'

export type { RoutePath, TitleBarStyle } from './screen-row'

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

export const LAUNCH_ROUTE: RoutePath = 'pages/index/launchScreen'
export const HOME_ROUTE: RoutePath = 'pages/index/index'
export const SIGN_IN_ROUTE: RoutePath = 'pages/mine/login'

/**
 * The rows in registry order. A row lives in the file named after its route, holds a place of its
 * own, and names its screen's module unless it is marked pending.
 */
export function rowsInOrder(files: Readonly<Record<string, ScreenRow>>): ScreenRow[] {
  const rows = Object.entries(files).map(([file, row]) => {
    if (!file.endsWith(`/${row.path}.row.ts`)) throw new Error(`${file} holds the row of ${row.path}`)
    if (!row.load && !row.pending) throw new Error(`${file} names no module and is not marked pending`)
    return row
  })
  rows.sort((a, b) => a.order - b.order)
  rows.forEach((row, index) => {
    const before = rows[index - 1]
    if (before?.order === row.order) throw new Error(`${before.path} and ${row.path} both take place ${row.order}`)
  })
  return rows
}

// Only the rows themselves: what a row file says for the browser checks stays out of the app.
const ROWS = rowsInOrder(import.meta.glob<ScreenRow>('../pages/*/*.row.ts', { eager: true, import: 'default' }))

const pending = () => import('./PendingScreen.vue')

/** Every screen, in registry order: the first is the one shown at start. */
export const SCREENS: readonly ScreenEntry[] = ROWS.map((row) => {
  const tab = row.tab ?? false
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
