import { computed, reactive, type ComputedRef } from 'vue'
import type { RouteAddress, ScreenParams } from './route-address'
import type { RoutePath, ScreenEntry } from './screen-row'

/** What a screen reacts to; "opened" comes once with the parameters, "shown" each time it comes to the front. */
export interface ScreenEvents {
  opened?(params: ScreenParams): void
  shown?(): void
  /**
   * The screen's refresh. Whether a screen can be pulled down is its row's to say; one whose
   * pull-down does nothing has no action here, and the shell stops the indicator itself.
   */
  pulledDown?(): void
  reachedBottom?(): void
}

export interface OpenScreen {
  readonly key: number
  readonly entry: ScreenEntry
  readonly params: ScreenParams
  title: string
}

export interface Navigator {
  /** Tab screens stay alive for the whole run; the stack holds what is open above the base screen. */
  readonly tabs: readonly OpenScreen[]
  readonly stack: readonly OpenScreen[]
  /** Every live screen once, tabs first: what the shell draws. */
  readonly live: ComputedRef<readonly OpenScreen[]>
  readonly top: ComputedRef<OpenScreen | undefined>
  /** The home tab's route. */
  readonly home: RoutePath
  /** Whether the path is a screen's route. */
  hasScreen(path: string): path is RoutePath
  /** Fetches a screen's code ahead of its opening. */
  prefetch(path: RoutePath): Promise<unknown>
  start(first: RouteAddress): void
  /** Pushes a screen; a tab route switches to that tab instead. */
  open(path: RoutePath, params?: ScreenParams): void
  /** Closes the top screen, or only the given one when it is still on top. */
  back(from?: number): void
  relaunch(path: RoutePath, params?: ScreenParams): void
  setTitle(key: number, title: string): void
  bind(key: number, events: ScreenEvents): void
  /** The screen's view is in place: deliver "opened", then "shown" when it is on top. */
  ready(key: number): void
  /** Tells the screen it was pulled down; false when it has no pull-down action. */
  pulledDown(key: number): boolean
  reachedBottom(key: number): void
}

export interface NavigatorOptions {
  /** Every screen the app opens. */
  screens: readonly ScreenEntry[]
  /** Opened at start when the address names no screen. */
  launch: RoutePath
  /** Opened in place of a route of no screen, and by back from a lone screen that is no root. */
  home: RoutePath
  /** Called when the system back action reaches a root screen. */
  leaveApp(): void
}

/** The screen stack, the four tab screens and the events they receive. */
export function createNavigator(options: NavigatorOptions): Navigator {
  const byPath = new Map<string, ScreenEntry>(options.screens.map(entry => [entry.path, entry]))
  const state = reactive({ tabs: [] as OpenScreen[], stack: [] as OpenScreen[] })
  const events = new Map<number, ScreenEvents>()
  const readyKeys = new Set<number>()
  let nextKey = 1

  const top = computed(() => state.stack[state.stack.length - 1])
  const live = computed(() => [...state.tabs, ...state.stack.filter(screen => !screen.entry.tab)])

  function create(entry: ScreenEntry, params: ScreenParams): OpenScreen {
    return reactive({ key: nextKey++, entry, params: { ...params }, title: entry.title })
  }

  function forget(screen: OpenScreen): void {
    events.delete(screen.key)
    readyKeys.delete(screen.key)
  }

  function showTop(): void {
    const screen = top.value
    if (screen && readyKeys.has(screen.key)) events.get(screen.key)?.shown?.()
  }

  function entryOf(path: string): ScreenEntry {
    return byPath.get(path) ?? byPath.get(options.home)!
  }

  function switchTab(entry: ScreenEntry): void {
    let tab = state.tabs.find(screen => screen.entry.path === entry.path)
    if (!tab) {
      tab = create(entry, {})
      state.tabs.push(tab)
    }
    const current = tab
    state.stack.filter(screen => screen !== current && !screen.entry.tab).forEach(forget)
    state.stack = [current]
    showTop()
  }

  function relaunch(path: RoutePath, params: ScreenParams = {}): void {
    ;[...state.tabs, ...state.stack].forEach(forget)
    state.tabs = []
    state.stack = []
    const entry = entryOf(path)
    if (entry.tab) switchTab(entry)
    else state.stack = [create(entry, params)]
  }

  function open(path: RoutePath, params: ScreenParams = {}): void {
    const entry = entryOf(path)
    if (entry.tab) return switchTab(entry)
    state.stack.push(create(entry, params))
  }

  function back(from?: number): void {
    const screen = top.value
    if (!screen || (from !== undefined && from !== screen.key)) return
    if (state.stack.length > 1) {
      state.stack.pop()
      if (!screen.entry.tab) forget(screen)
      showTop()
    } else if (screen.entry.root) {
      options.leaveApp()
    } else {
      switchTab(entryOf(options.home))
    }
  }

  function screenByKey(key: number): OpenScreen | undefined {
    return live.value.find(screen => screen.key === key)
  }

  return {
    get tabs() { return state.tabs },
    get stack() { return state.stack },
    live,
    top,
    home: options.home,
    hasScreen: (path): path is RoutePath => byPath.has(path),
    prefetch: path => entryOf(path).load(),
    start(first) {
      const entry = byPath.get(first.path) ?? entryOf(options.launch)
      relaunch(entry.path, entry.path === first.path ? first.params : {})
    },
    open,
    back,
    relaunch,
    setTitle(key, title) {
      const screen = screenByKey(key)
      if (screen) screen.title = title
    },
    bind(key, screenEvents) {
      events.set(key, screenEvents)
    },
    ready(key) {
      const screen = screenByKey(key)
      if (!screen || readyKeys.has(key)) return
      readyKeys.add(key)
      events.get(key)?.opened?.(screen.params)
      if (top.value === screen) events.get(key)?.shown?.()
    },
    pulledDown(key) {
      const pulledDown = events.get(key)?.pulledDown
      if (!pulledDown) return false
      pulledDown()
      return true
    },
    reachedBottom(key) {
      events.get(key)?.reachedBottom?.()
    },
  }
}
