import type { Api } from './client'
import { resultOf } from './envelopes'
import { fieldsOf, isFields, textOf } from './fields'

export interface DictEntry {
  label: string
  value: string
}

/**
 * The items of a dictionary in the order received; undefined on a failure, another status, or a
 * reply that holds no list of items, so that the screen keeps the labels it has. Entries of the
 * list that are not records are no items.
 */
export async function fetchDictionary(api: Api, dictId: string): Promise<DictEntry[] | undefined> {
  const items = fieldsOf(resultOf(await api.get('sys/dictItem/list', { dictId }))).records
  if (!Array.isArray(items)) return undefined
  return items.filter(isFields).map(item => ({ label: textOf(item.itemText), value: textOf(item.itemValue) }))
}
