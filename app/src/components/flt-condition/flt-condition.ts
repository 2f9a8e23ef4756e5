import type { Clock, TimerHandle } from '../../platform/clock'
import type { DatePair, Pickers } from '../../platform/pickers'
import type {
  CloseResult, ConditionEntry, ConditionOption, ConfirmResult, DateConditionKind, DefaultChoice, DefaultValue,
  FltConditionResult, OptionValue, ResultRecord, ResultValue, TextRecord,
} from './types'

/** The panel's accent unless a screen names another: the sheet's own. */
export const DEFAULT_COLOR = 'var(--qy-filter-accent)'
/** How many options an entry shows until its more control expands it. */
export const COLLAPSED_LENGTH = 20
/** Delay between applying a default value and the confirm it leads to. */
export const DEFAULT_CONFIRM_MS = 200
/** Drawer content height while the window's size is unknown. */
export const FALLBACK_CONTENT_HEIGHT = 500
/** Layout units (1/750 of the screen width) of the window height left to the drawer's buttons. */
const FOOT_UNITS = 120

export const CLOSE_RESULT: CloseResult = { type: 1 }

/** A condition of several choices, the way every screen's panel offers its options. */
export function multipleChoice(title: string, key: string, options: readonly ConditionOption[] = []): ConditionEntry {
  return { title, type: 'custom', key, multiple: true, detailList: [...options] }
}

/** Options that show their own value. */
export function sameTextOptions(texts: readonly string[]): ConditionOption[] {
  return texts.map(text => ({ title: text, value: text }))
}

export function isConfirmResult(event: FltConditionResult): event is ConfirmResult {
  return 'resultText' in event
}

export function minKeyOf(entry: ConditionEntry): string {
  return entry.minName || `${entry.key}Min`
}

export function maxKeyOf(entry: ConditionEntry): string {
  return entry.maxName || `${entry.key}Max`
}

export function isDateKind(type: string): type is DateConditionKind {
  return type === 'date' || type === 'range' || type === 'rangetime'
}

const hasEnds = (type: string) => type === 'range' || type === 'rangetime' || type === 'rangenumber'
const isMultiple = (entry: ConditionEntry) => entry.type === 'custom' && entry.multiple === true

/** The options an entry shows: the first 20 of a longer list until it is expanded. */
export function visibleOptions(entry: ConditionEntry): readonly ConditionOption[] {
  const options = entry.detailList ?? []
  return entry.showMoreList || options.length <= COLLAPSED_LENGTH ? options : options.slice(0, COLLAPSED_LENGTH)
}

export function hasMoreControl(entry: ConditionEntry): boolean {
  return (entry.detailList?.length ?? 0) > COLLAPSED_LENGTH
}

export interface WindowSize {
  width: number
  height: number
}

/** The window height less the buttons' 120 layout units. */
export function contentHeightOf(size: WindowSize | undefined): number {
  if (!size || size.height <= 0 || size.width <= 0) return FALLBACK_CONTENT_HEIGHT
  return Math.round(size.height - (FOOT_UNITS * size.width) / 750)
}

/** The panel's own copy of the entries, so that choices are never marked in the screen's list. */
export function copyEntries(list: readonly ConditionEntry[]): ConditionEntry[] {
  return list.map(entry => ({
    ...entry,
    ...(entry.detailList && { detailList: entry.detailList.map(option => ({ ...option })) }),
  }))
}

/** Every value as it is before any choice; every option without a chosen flag gets one, false. */
export function emptyResult(entries: ConditionEntry[]): ResultRecord {
  const result: ResultRecord = {}
  for (const entry of entries) {
    for (const option of entry.detailList ?? []) option.isSelected ??= false
    result[entry.key] = isMultiple(entry) || hasEnds(entry.type) ? [] : ''
    if (hasEnds(entry.type)) {
      result[minKeyOf(entry)] = ''
      result[maxKeyOf(entry)] = ''
    }
  }
  return result
}

/** Each value in text form, and whether any of them is not empty. */
export function textForm(result: ResultRecord): { text: TextRecord, hasChoice: boolean } {
  const text: TextRecord = {}
  for (const [key, value] of Object.entries(result)) text[key] = Array.isArray(value) ? value.join(',') : value
  return { text, hasChoice: Object.values(text).some(value => value !== '') }
}

function snapshot(result: ResultRecord): ResultRecord {
  return Object.fromEntries(Object.entries(result).map(([key, value]) => [key, Array.isArray(value) ? [...value] : value]))
}

// 1 and "1" are the same choice; "" and 0 are not.
const sameValue = (a: OptionValue, b: OptionValue) => a === b || String(a) === String(b)

function choicesOf(defaultValue: DefaultValue): [string, DefaultChoice][] {
  return typeof defaultValue === 'string' ? [] : Object.entries(defaultValue)
}

function presetsSomething(defaultValue: DefaultValue): boolean {
  return typeof defaultValue === 'string' ? defaultValue !== '' : Object.keys(defaultValue).length > 0
}

const isEmptyChoice = (choice: DefaultChoice) => choice === '' || (Array.isArray(choice) && choice.length === 0)

/** A typed end as a decimal number; an empty end, or one that is no number, stays "". */
export function decimalOf(text: string): number | '' {
  if (text.trim() === '') return ''
  const value = Number(text)
  return Number.isFinite(value) ? value : ''
}

/** A single value as the text an input shows; a list, or no value, shows "". */
export function textOf(value: ResultValue | undefined): string {
  return value === undefined || Array.isArray(value) ? '' : String(value)
}

/** The date picker as the panel last opened it. */
export interface DatePickerState {
  shown: boolean
  kind: DateConditionKind
  /** The condition's value when the picker opened: a text for "date", else a pair or an empty list. */
  start: string | string[]
  /** Position in `menuList` of the condition it serves. */
  entry: number
}

export interface PanelState {
  menuList: ConditionEntry[]
  result: ResultRecord
  datePicker: DatePickerState | undefined
  contentHeight: number
}

export interface PanelServices {
  clock: Clock
  pickers: Pickers
  /** The screen's current default value. */
  defaultValue: () => DefaultValue
  /** Sends "result". */
  send: (event: FltConditionResult) => void
  /** Asks the screen to close the drawer. */
  close: () => void
  /** The window's size when the panel is created, if known. */
  windowSize?: WindowSize
}

/**
 * The panel's logic. `track` wraps the state before the panel starts changing it (the component
 * passes Vue's `reactive`, so that every change redraws); a test reads the plain record.
 */
export function createFltCondition(list: readonly ConditionEntry[], services: PanelServices, track: <T extends object>(state: T) => T = state => state) {
  const menuList = copyEntries(list)
  // The record behind `state`, which every change through `state` reaches: a confirm reads its
  // many options here, where reading tracks nothing.
  const plain: PanelState = {
    menuList,
    result: emptyResult(menuList),
    datePicker: undefined,
    contentHeight: contentHeightOf(services.windowSize),
  }
  const state = track(plain)
  let pendingConfirm: TimerHandle | undefined
  // Bumped by every list change and picker opening: an answer for an older one is dropped.
  let pickerTurn = 0

  function cancelPendingConfirm(): void {
    if (pendingConfirm === undefined) return
    services.clock.clearTimeout(pendingConfirm)
    pendingConfirm = undefined
  }

  function presetEntry(entry: ConditionEntry, choice: DefaultChoice): void {
    const { result } = state
    if (entry.type === 'custom') {
      for (const option of entry.detailList ?? []) {
        const chosen = Array.isArray(choice) ? choice.includes(option.value) : sameValue(option.value, choice as OptionValue)
        if (chosen) option.isSelected = true
      }
    } else if (hasEnds(entry.type) && Array.isArray(choice) && (entry.type !== 'rangenumber' || choice.length === 2)) {
      result[entry.key] = [...choice]
      result[minKeyOf(entry)] = choice[0] ?? ''
      result[maxKeyOf(entry)] = choice[1] ?? ''
    } else if (entry.type === 'date' || (entry.type === 'singleinput' && !isEmptyChoice(choice))) {
      result[entry.key] = Array.isArray(choice) ? [...choice] : choice as OptionValue
    }
  }

  /** Presets the default value's choices, then confirms 200 ms later; a newer application cancels this one. */
  function applyDefault(): void {
    const defaultValue = services.defaultValue()
    if (!presetsSomething(defaultValue)) return
    cancelPendingConfirm()
    const entries = copyEntries(state.menuList)
    for (const [key, choice] of choicesOf(defaultValue)) {
      for (const entry of entries) if (entry.key === key) presetEntry(entry, choice)
    }
    pendingConfirm = services.clock.setTimeout(() => {
      pendingConfirm = undefined
      state.menuList = entries
      confirm()
    }, DEFAULT_CONFIRM_MS)
  }

  function placed(): void {
    applyDefault()
  }

  /** The screen's list changed, also deep inside: every earlier choice is dropped. */
  function listChanged(next: readonly ConditionEntry[]): void {
    // A confirm still pending would put back the entries of the old list.
    cancelPendingConfirm()
    pickerTurn += 1
    state.datePicker = undefined
    state.menuList = copyEntries(next)
    state.result = emptyResult(state.menuList)
    applyDefault()
  }

  function itemTap(entryIndex: number, optionIndex: number): void {
    const entry = state.menuList[entryIndex]
    const option = entry?.detailList?.[optionIndex]
    if (!entry || !option || entry.type !== 'custom') return
    const { result } = state
    if (isMultiple(entry)) {
      option.isSelected = !option.isSelected
      const values = Array.isArray(result[entry.key]) ? (result[entry.key] as OptionValue[]) : []
      result[entry.key] = option.isSelected ? [...values, option.value] : values.filter(value => value !== option.value)
      return
    }
    const wasChosen = option.isSelected === true
    for (const other of entry.detailList ?? []) other.isSelected = false
    option.isSelected = !wasChosen
    result[entry.key] = wasChosen ? '' : option.value
  }

  function confirm(): void {
    for (const entry of plain.menuList) {
      if (entry.type !== 'custom' || !entry.detailList?.length) continue
      const chosen = entry.detailList.filter(option => option.isSelected).map(option => option.value)
      state.result[entry.key] = isMultiple(entry) ? chosen : chosen[0] ?? ''
    }
    const { text, hasChoice } = textForm(plain.result)
    services.send({ resultText: text, result: snapshot(plain.result), hasChoice, visibleDrawer: false })
  }

  function reset(): void {
    const { result } = state
    for (const key of Object.keys(result)) result[key] = Array.isArray(result[key]) ? [] : ''
    for (const entry of state.menuList) {
      if (entry.type !== 'custom') continue
      for (const option of entry.detailList ?? []) option.isSelected = false
    }
  }

  function closeDrawer(): void {
    services.close()
    services.send(CLOSE_RESULT)
  }

  function showMore(entryIndex: number): void {
    const entry = state.menuList[entryIndex]
    if (entry) entry.showMoreList = !entry.showMoreList
  }

  /** Stores what the date picker finished with; a dismissed picker changes nothing. */
  function onSelected(value: string | DatePair | undefined): void {
    const picker = state.datePicker
    if (!picker) return
    picker.shown = false
    const entry = state.menuList[picker.entry]
    if (value === undefined || !entry) return
    const { result } = state
    result[entry.key] = typeof value === 'string' ? value : [...value]
    if (picker.kind !== 'date' && typeof value !== 'string' && value.length > 0) {
      result[minKeyOf(entry)] = (value[0] ?? '').replaceAll('/', '-')
      result[maxKeyOf(entry)] = (value[1] ?? '').replaceAll('/', '-')
    }
  }

  async function onShowDatePicker(entryIndex: number): Promise<void> {
    const entry = state.menuList[entryIndex]
    if (!entry || !isDateKind(entry.type)) return
    const current = state.result[entry.key]
    const kind = entry.type
    const turn = ++pickerTurn
    const start = kind === 'date' ? textOf(current) : Array.isArray(current) ? current.map(String) : []
    state.datePicker = { shown: true, kind, start, entry: entryIndex }
    const value = await services.pickers.pickDate({ kind, start })
    if (turn === pickerTurn) onSelected(value)
  }

  /** Puts the two typed ends in order and stores them as numbers under the entry's key. */
  function numberInputBlur(entryIndex: number): void {
    const entry = state.menuList[entryIndex]
    if (!entry || entry.type !== 'rangenumber') return
    const { result } = state
    let low = textOf(result[minKeyOf(entry)])
    let high = textOf(result[maxKeyOf(entry)])
    const [lowNumber, highNumber] = [decimalOf(low), decimalOf(high)]
    if (lowNumber !== '' && highNumber !== '' && lowNumber > highNumber) [low, high] = [high, low]
    result[minKeyOf(entry)] = low
    result[maxKeyOf(entry)] = high
    const pair = [decimalOf(low), decimalOf(high)]
    // Leaving an untouched pair of inputs chooses nothing.
    result[entry.key] = pair.every(end => end === '') ? [] : pair
  }

  /** Typing into a text input or one end of a number range. */
  function typeText(key: string, text: string): void {
    state.result[key] = text
  }

  function dispose(): void {
    cancelPendingConfirm()
    pickerTurn += 1
  }

  return {
    state,
    placed,
    listChanged,
    itemTap,
    confirm,
    reset,
    closeDrawer,
    showMore,
    onShowDatePicker,
    onSelected,
    numberInputBlur,
    typeText,
    dispose,
  }
}
