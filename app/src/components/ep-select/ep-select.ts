import type { SelectOption, SelectValue } from './types'

export const PLACEHOLDER = '请选择'
export const NO_DATA = '暂无数据'

/** The fields of an option record that hold its value and its label. */
export interface OptionKeys {
  readonly valueKey: string
  readonly labelKey: string
}

/** One row of the open list. */
export interface OptionRow {
  /** Absent when the record's value field holds neither text nor a number: such a row matches and reports nothing. */
  readonly value: SelectValue | undefined
  readonly label: string
  readonly disabled: boolean
  readonly chosen: boolean
}

export interface SelectState {
  readonly open: boolean
  readonly filter: string
}

export const INITIAL_STATE: SelectState = { open: false, filter: '' }

/** 1 and "1" are the same value; "" and 0 are not, so an empty value never picks an option of value 0. */
export function sameValue(a: SelectValue | undefined, b: SelectValue): boolean {
  return a !== undefined && String(a) === String(b)
}

function valueOf(option: SelectOption, keys: OptionKeys): SelectValue | undefined {
  const value = option[keys.valueKey]
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function labelOf(option: SelectOption, keys: OptionKeys): string {
  const label = option[keys.labelKey]
  return typeof label === 'string' || typeof label === 'number' ? String(label) : ''
}

/** The label of the first option whose value equals `value`, else "请选择". */
export function shownLabel(value: SelectValue, options: readonly SelectOption[], keys: OptionKeys): string {
  const match = options.find(option => sameValue(valueOf(option, keys), value))
  return match === undefined ? PLACEHOLDER : labelOf(match, keys)
}

/** The options whose label contains the filter text, in their given order. */
export function shownOptions(value: SelectValue, options: readonly SelectOption[], filter: string, keys: OptionKeys): OptionRow[] {
  return options
    .map((option): OptionRow => {
      const optionValue = valueOf(option, keys)
      return {
        value: optionValue,
        label: labelOf(option, keys),
        disabled: Boolean(option.disabled),
        chosen: sameValue(optionValue, value),
      }
    })
    .filter(row => row.label.includes(filter))
}

/** A tap on the closed field opens the list unless the control is disabled. */
export function tapField(state: SelectState, disabled: boolean): SelectState {
  return state.open || disabled ? state : { ...state, open: true }
}

export function typeFilter(state: SelectState, filter: string): SelectState {
  return { ...state, filter }
}

/** A tap outside closes the list without a choice. */
export function close(state: SelectState, keepInput: boolean): SelectState {
  return { open: false, filter: keepInput ? state.filter : '' }
}

/** The outcome of a tap on a row: the new state and the value to report, or null when the row takes no tap. */
export function choose(state: SelectState, row: OptionRow, keepInput: boolean): { state: SelectState, value: SelectValue } | null {
  if (!state.open || row.disabled || row.value === undefined) return null
  return { state: close(state, keepInput), value: row.value }
}
