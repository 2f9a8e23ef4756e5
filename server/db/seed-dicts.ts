/** The dictionaries the app reads: information categories, need types and park kinds. */
import { DICT_INFO_TYPE, DICT_NEED_TYPE, DICT_PARK_TYPE } from '../../app/src/backend/records.ts'
import type { DictItem } from '../../app/src/backend/records.ts'

/** [label, value] in the order the app shows them. */
export const INFO_CATEGORIES: ReadonlyArray<readonly [string, string]> = [
  ['动态信息', '1'],
  ['通知公告', '0'],
  ['重大项目', '5'],
  ['三招三引', '4'],
  ['政策法规', '2'],
  ['园区党建', '3'],
  ['企业家风采', '7'],
  ['专家论坛', '8'],
]

/** The new-need form sends the first three by their text; the stand-in stores their value. */
export const NEED_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['技术需求', '0'],
  ['人才需求', '1'],
  ['资金需求', '2'],
  ['合作需求', '3'],
]

const PARK_KINDS: ReadonlyArray<readonly [string, string]> = [
  ['产业园区', '1'],
  ['科创园区', '2'],
  ['孵化基地', '3'],
  ['物流园区', '4'],
]

function items(dictId: string, entries: ReadonlyArray<readonly [string, string]>): DictItem[] {
  // Item ids share the dictionary's leading digits, as the service's ids of one batch do.
  return entries.map(([itemText, itemValue], index) => ({
    id: `${dictId.slice(0, 15)}${String(index + 1).padStart(4, '0')}`,
    dictId,
    itemText,
    itemValue,
    sortOrder: index + 1,
  }))
}

export function dictItems(): DictItem[] {
  return [
    ...items(DICT_INFO_TYPE, INFO_CATEGORIES),
    ...items(DICT_NEED_TYPE, NEED_TYPES),
    ...items(DICT_PARK_TYPE, PARK_KINDS),
  ]
}
