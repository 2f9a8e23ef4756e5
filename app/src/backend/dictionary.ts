import type { Api } from './client'
import { isFields, textOf } from './fields'
import type { DictItem, RecordPage } from './records'
import { recordResult, wireOf, type Wire } from './wire'

/** A dictionary item as the screens read it. */
export interface DictEntry {
  label: string
  value: string
}

function readEntry(wire: Wire<DictItem>): DictEntry {
  return { label: textOf(wire.itemText), value: textOf(wire.itemValue) }
}

/** The page's items; null when it holds no list of them. Entries of the list that are not records are no items. */
function readItems(page: Wire<RecordPage<DictItem>>): DictEntry[] | null {
  const { records } = page
  if (!Array.isArray(records)) return null
  return records.filter(isFields).map(item => readEntry(wireOf<DictItem>(item)))
}

/**
 * The items of a dictionary in the order received; undefined on a failure, another status, or a
 * reply that holds no list of items, so that the screen keeps the labels it has.
 */
export async function fetchDictionary(api: Api, dictId: string): Promise<DictEntry[] | undefined> {
  return recordResult(await api.get('sys/dictItem/list', { dictId }), readItems) ?? undefined
}
