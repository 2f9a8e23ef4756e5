/** A value the select holds and reports: an option's value, text or number. */
export type SelectValue = string | number

/** One option as the screen passes it; its value and label fields are named by `value_key` and `label_key`. */
export type SelectOption = Readonly<Record<string, unknown>> & { readonly disabled?: boolean }

export interface EpSelectProps {
  /** The chosen option's value; bind it with `v-model:value`. */
  value?: SelectValue
  options?: readonly SelectOption[]
  value_key?: string
  label_key?: string
  /** A disabled select cannot be opened. */
  disabled?: boolean
  /** The open select offers a text field that narrows the options by label. */
  filterable?: boolean
  /** Written `keep-input`: the filter text stays when the list closes. */
  keepInput?: boolean
  /** What a screen reader calls the field, such as the form row's title ("活动形式"). */
  ariaLabel?: string
}

/**
 * Each choice sends `valChange`, `update:value` (so `v-model:value` follows it) and then `change`,
 * all with the chosen option's value.
 */
export interface EpSelectEvents {
  'valChange': [value: SelectValue]
  'update:value': [value: SelectValue]
  'change': [value: SelectValue]
}
