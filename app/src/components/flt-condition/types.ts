/**
 * The condition filter panel `fltCondition` ("flt-condition"): a side drawer of filter conditions
 * that reports the user's choice as one "result" event.
 *
 * The screen opens and closes it with `visibleDrawer`, bound as `v-model:visibleDrawer`: the panel
 * sends `update:visibleDrawer` false itself only when its close control (or the shade beside it)
 * is tapped, and then also "result" in its close form. After a confirm the drawer stays open until
 * the screen sets `visibleDrawer` false.
 *
 * The contract names some of these oddly, and the app uses plain names in their place: a
 * condition's `multiple` is the contract's `isMutiple` (its spelling), a confirm's `resultText` and
 * `hasChoice` are its `str_result` and `hasChoose`, and the operations `confirm` and `reset` are its
 * `sureClick` and `resetClick`. Only this comment keeps the contract's names.
 */

/** A value an option reports. */
export type OptionValue = string | number

export interface ConditionOption {
  /** The text shown on the chip. */
  title: string
  value: OptionValue
  /** Kept by the panel in its own copy; absent counts as not chosen. */
  isSelected?: boolean
}

/** The kinds with an input; any other `type` shows no input and reports "". */
export type ConditionKind = 'custom' | 'range' | 'rangetime' | 'rangenumber' | 'date' | 'singleinput'

/** The kinds whose values come from the date picker. */
export type DateConditionKind = 'date' | 'range' | 'rangetime'

export interface ConditionEntry {
  /** The heading shown above the input. */
  title: string
  // A text of any other kind is allowed too, and shows nothing.
  type: ConditionKind | (string & Record<never, never>)
  /** The key under which the value is reported. */
  key: string
  /** For "custom": several options may be chosen; otherwise at most one. */
  multiple?: boolean
  /** For "custom": the options, in the order shown and reported. */
  detailList?: ConditionOption[]
  /** For the range kinds: keys of the two ends; `key` + "Min" and `key` + "Max" when absent. */
  minName?: string
  maxName?: string
  /** Whether all options are shown; a longer list shows its first 20 until expanded. */
  showMoreList?: boolean
}

/**
 * A reported value: a chosen value or "" (one choice, date, text, the ends of a range), a list of
 * chosen values (several choices), a pair of date texts, or a pair of numbers whose ends may be "".
 */
export type ResultValue = OptionValue | OptionValue[]

/** The current values, one per condition key plus the two end keys of each range kind. */
export type ResultRecord = Record<string, ResultValue>

/** Each value in text form: a list joined with "," and no spaces; any other value as it is. */
export type TextRecord = Record<string, OptionValue>

/** "result" after a confirm. */
export interface ConfirmResult {
  resultText: TextRecord
  result: ResultRecord
  /** Whether at least one value's text form is not empty. */
  hasChoice: boolean
  visibleDrawer: false
}

/** "result" after the close control. */
export interface CloseResult {
  type: 1
}

export type FltConditionResult = ConfirmResult | CloseResult

/** Choices preset per condition key: the chosen value or values, a pair for a range, a text. */
export type DefaultChoice = OptionValue | readonly OptionValue[]

/**
 * Preset choices, applied when the panel is placed and whenever its list changes. An empty record
 * (or empty text) presets nothing; any other value, even a text such as "all" that names no
 * condition, leads to a confirm 200 ms later.
 */
export type DefaultValue = Readonly<Record<string, DefaultChoice>> | string

export interface FltConditionProps {
  list: readonly ConditionEntry[]
  /** The accent colour, any CSS colour; the filter accent of the token sheet by default. */
  color?: string
  defaultValue?: DefaultValue
  /** Shows a back arrow at the top left that closes the panel like the close control; no screen sets it. */
  showBackButton?: boolean
  /** Whether the drawer is open; set by the screen. */
  visibleDrawer?: boolean
}

export interface FltConditionEvents {
  'result': [event: FltConditionResult]
  'update:visibleDrawer': [open: boolean]
}

/**
 * One panel of a screen that keeps several. `result` is the screen's handler; it receives the
 * panel's event record and the panel's position in the list.
 */
export interface FltConditionConfig {
  /** The panel's name: "condition1", "condition2", … */
  ref: string
  list: ConditionEntry[]
  defaultValue: DefaultValue
  result: (event: FltConditionResult, index: number) => void
}
