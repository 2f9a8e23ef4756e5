export interface TabsState {
  readonly selected: number
  /** Whether the starting index has been reported. */
  readonly reported: boolean
}

/** A new state and the index to report, or null when nothing is reported. */
export interface TabsOutcome {
  readonly state: TabsState
  readonly report: number | null
}

/** `index` as a whole number within `count` tabs (0 when there are none). */
export function withinTabs(index: number, count: number): number {
  if (!Number.isFinite(index) || count < 1) return 0
  return Math.min(Math.max(0, Math.trunc(index)), count - 1)
}

export function initialState(start: number): TabsState {
  return { selected: Number.isFinite(start) ? Math.max(0, Math.trunc(start)) : 0, reported: false }
}

/**
 * The strip is shown holding `count` names. The first time it holds any, it reports its
 * selected index; a strip that had none yet waits for them.
 */
export function shown(state: TabsState, count: number): TabsOutcome {
  if (state.reported || count < 1) return { state, report: null }
  const selected = withinTabs(state.selected, count)
  return { state: { selected, reported: true }, report: selected }
}

/** The names changed: the selection stays where it was, on the last tab when the list got shorter. */
export function namesChanged(state: TabsState, count: number): TabsOutcome {
  if (!state.reported) return shown(state, count)
  return { state: { ...state, selected: count < 1 ? state.selected : withinTabs(state.selected, count) }, report: null }
}

/** A tap selects its tab and is reported, the selected tab's too; a tap outside the names does nothing. */
export function tap(state: TabsState, index: number, count: number): TabsOutcome {
  if (!Number.isInteger(index) || index < 0 || index >= count) return { state, report: null }
  return { state: { selected: index, reported: true }, report: index }
}

/**
 * The scroll position that centres a tab in the strip, within the strip's scroll range, so the
 * selected tab stays in view when the names do not fit.
 */
export function centredScroll(tab: { left: number, width: number }, strip: { width: number, scrollWidth: number }): number {
  const centred = tab.left - (strip.width - tab.width) / 2
  return Math.round(Math.min(Math.max(0, centred), Math.max(0, strip.scrollWidth - strip.width)))
}
