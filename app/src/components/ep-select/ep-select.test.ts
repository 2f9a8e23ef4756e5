/*
 * Checks the select's rules as plain functions, with nothing mounted. Opening, typing and closing
 * each take a state of `open` and `filter` and return the next one, so the later tests chain them
 * as a user's steps would follow. Label and rows are worked out from the value, the options and
 * the filter; choosing returns the next state together with the value to report, or null when the
 * tap does not count.
 */
import { describe, expect, it } from 'vitest'
import { choose, close, INITIAL_STATE, sameValue, shownLabel, shownOptions, tapField, typeFilter } from './ep-select'
import type { OptionKeys, OptionRow, SelectState } from './ep-select'
import type { SelectOption, SelectValue } from './types'

const KEYS: OptionKeys = { valueKey: 'value', labelKey: 'label' }
/**
 * The values mix numbers and text so that lookups have to cross types. The third label contains
 * both others, so the filter 线下 matches two rows.
 */
const FORMATS: SelectOption[] = [
  { value: 1, label: '线上' },
  { value: '2', label: '线下' },
  { value: 3, label: '线上线下', disabled: true },
]
const OPEN: SelectState = { open: true, filter: '' }

/**
 * The default row can be chosen. Overrides are spread last, so an explicit `value: undefined`
 * replaces the 1 instead of falling back to it.
 */
function row(overrides: Partial<OptionRow> = {}): OptionRow {
  return { value: 1, label: '线上', disabled: false, chosen: false, ...overrides }
}

function labels(rows: OptionRow[]): string[] {
  return rows.map(shown => shown.label)
}

describe('value equality', () => {
  // A number equals its exact text: 1 matches "1" but not "01". Loose equality would also pair ""
  // with 0, and the empty initial value would then select an option whose value is 0.
  it.each<[SelectValue | undefined, SelectValue, boolean]>([
    [1, 1, true],
    [1, '1', true],
    ['2', 2, true],
    ['a', 'a', true],
    ['', 0, false],
    [0, '', false],
    ['01', 1, false],
    [undefined, '', false],
  ])('%j and %j are equal: %s', (a, b, equal) => {
    expect(sameValue(a, b)).toBe(equal)
  })
})

describe('shown label', () => {
  // The first match wins where values are equal across types, and a number label comes back as
  // text. An option without a value does not match "", so the prompt stays.
  it.each<[string, SelectValue, readonly SelectOption[], string]>([
    ['a number value and a text option value', '1', FORMATS, '线上'],
    ['a text value and a number option value', 2, FORMATS, '线下'],
    ['a disabled option', 3, FORMATS, '线上线下'],
    ['a value that matches no option', 9, FORMATS, '请选择'],
    ['the initial empty value', '', FORMATS, '请选择'],
    ['empty options', 1, [], '请选择'],
    ['the first of two equal values', 1, [{ value: 1, label: '甲' }, { value: '1', label: '乙' }], '甲'],
    ['a number label', 1, [{ value: 1, label: 2024 }], '2024'],
    ['an option without a value', '', [{ label: '无值' }], '请选择'],
  ])('%s', (_case, value, options, label) => {
    expect(shownLabel(value, options, KEYS)).toBe(label)
  })

  it('reads the fields named by value_key and label_key', () => {
    const dictionary = [{ itemValue: '7', itemText: '路演' }, { itemValue: '8', itemText: '沙龙' }]
    const keys = { valueKey: 'itemValue', labelKey: 'itemText' }
    expect(shownLabel(8, dictionary, keys)).toBe('沙龙')
    // These entries have no `value` field, so under the default keys nothing matches 8 and the
    // prompt is shown.
    expect(shownLabel(8, dictionary, KEYS)).toBe('请选择')
    expect(labels(shownOptions(8, dictionary, '', keys))).toEqual(['路演', '沙龙'])
  })
})

describe('shown options', () => {
  it.each<[string, string, string[]]>([
    ['an empty filter', '', ['线上', '线下', '线上线下']],
    ['a filter some labels contain', '线下', ['线下', '线上线下']],
    ['a filter no label contains', '讲座', []],
  ])('%s shows %j', (_case, filter, shown) => {
    expect(labels(shownOptions('', FORMATS, filter, KEYS))).toEqual(shown)
  })

  it('is empty for empty options', () => {
    expect(shownOptions('', [], '', KEYS)).toEqual([])
  })

  it('marks the chosen row and the disabled row', () => {
    // Rows keep the option's own value: the second still holds the text "2", although the number 2
    // marked it as chosen.
    expect(shownOptions(2, FORMATS, '', KEYS)).toEqual([
      { value: 1, label: '线上', disabled: false, chosen: false },
      { value: '2', label: '线下', disabled: false, chosen: true },
      { value: 3, label: '线上线下', disabled: true, chosen: false },
    ])
  })
})

describe('opening and closing', () => {
  // A tap on the field opens but does not toggle: on an open list it changes neither `open` nor
  // the typed filter.
  it.each<[string, SelectState, boolean, SelectState]>([
    ['a tap opens the closed list', INITIAL_STATE, false, OPEN],
    ['a disabled control does not open', INITIAL_STATE, true, INITIAL_STATE],
    ['a tap on the open field keeps it open', { open: true, filter: '线' }, false, { open: true, filter: '线' }],
  ])('%s', (_case, state, disabled, next) => {
    expect(tapField(state, disabled)).toEqual(next)
  })

  it.each<[boolean, string]>([[false, ''], [true, '线下']])('a tap outside with keep-input %s leaves the filter %j', (keepInput, filter) => {
    expect(close({ open: true, filter: '线下' }, keepInput)).toEqual({ open: false, filter })
  })

  it('empties a filter that showed nothing when the list closes, so the next opening shows every option', () => {
    let state = typeFilter(tapField(INITIAL_STATE, false), '讲座')
    expect(shownOptions('', FORMATS, state.filter, KEYS)).toEqual([])
    // Closing without keep-input resets the filter to "", and the tap then opens on that empty
    // filter, so all three labels return.
    state = tapField(close(state, false), false)
    expect(labels(shownOptions('', FORMATS, state.filter, KEYS))).toEqual(['线上', '线下', '线上线下'])
  })

  it('keeps the filter across closing and opening with keep-input', () => {
    // Read from the inside out: type 线下, close with keep-input, then tap to open. Opening leaves
    // the kept filter as it is.
    const state = tapField(close(typeFilter(OPEN, '线下'), true), false)
    expect(state).toEqual({ open: true, filter: '线下' })
  })
})

describe('choosing', () => {
  it.each<[string, SelectState, boolean, SelectState]>([
    ['closes the list and empties the filter', { open: true, filter: '线' }, false, INITIAL_STATE],
    ['keeps the filter with keep-input', { open: true, filter: '线' }, true, { open: false, filter: '线' }],
  ])('%s', (_case, state, keepInput, next) => {
    expect(choose(state, row(), keepInput)).toEqual({ state: next, value: 1 })
  })

  it('reports the chosen option again when it is chosen again', () => {
    // Value 1 marks the first row as chosen, and that row is passed back to `choose`.
    const [chosen] = shownOptions(1, FORMATS, '', KEYS)
    expect(chosen.chosen).toBe(true)
    // A row already chosen is no special case: the list closes and the value 1 is reported once
    // more.
    expect(choose(OPEN, chosen, false)).toEqual({ state: INITIAL_STATE, value: 1 })
  })

  it.each<[string, SelectState, OptionRow]>([
    ['a disabled option', OPEN, row({ disabled: true })],
    ['an option without a value', OPEN, row({ value: undefined })],
    ['an option of a closed list', INITIAL_STATE, row()],
  ])('%s is not chosen', (_case, state, tapped) => {
    // Null sets a refused tap apart from a choice: there is no value to report and no next state
    // to move to.
    expect(choose(state, tapped, false)).toBeNull()
  })
})
