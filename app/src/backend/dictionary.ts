import type { Api } from './client'
import { pageRecordsOf } from './envelopes'
import { fieldsOf, textOf } from './fields'

export interface DictEntry {
  label: string
  value: string
}

/** The items of a dictionary in the order received; undefined on a failure or another status. */
export async function fetchDictionary(api: Api, dictId: string): Promise<DictEntry[] | undefined> {
  const records = pageRecordsOf(await api.get('sys/dictItem/list', { dictId }))
  return records?.map((item) => {
    const fields = fieldsOf(item)
    return { label: textOf(fields.itemText), value: textOf(fields.itemValue) }
  })
}
