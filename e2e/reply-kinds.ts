/**
 * Replies of every shape a backend might give instead of the one a screen expects, each made
 * from the stand-in's own reply to the same request, so that every field of every endpoint gets
 * its turn. An endpoint the stand-in does not serve yet starts from `SAMPLE_REPLY`.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
type JsonObject = { [key: string]: Json }

/** 'silent' gives no answer at all. */
export type ReplyKind = 'empty-object' | 'null-result' | 'text-payload' | 'records-not-lists' | 'wrong-types' | 'html-200' | 'status-500' | 'silent'

/** The kinds every route is opened with, one reload each; 'silent' only on the sample. */
export const ANSWERED_KINDS: readonly ReplyKind[] = [
  'empty-object', 'null-result', 'text-payload', 'records-not-lists', 'wrong-types', 'html-200', 'status-500',
]

export interface Answer {
  status: number
  contentType: string
  body: string
}

const TEXT = '暂无数据'

export const ERROR_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1><hr><p>nginx</p></body></html>'

const SAMPLE_RECORD: JsonObject = {
  id: '1', title: '标题', dept: '部门', publishDate: '2024-05-06 10:30:00', coverImage: '', displayMode: 0,
  externalUrl: '', content: '<p>正文</p>', infoType_dictText: '动态信息', itemText: '类别', itemValue: '1',
  htName: '园区', campusName: '园区', latitude: 24.48, longitude: 118.09, conntentImages: '', labels: '标签',
  address: '地址', name: '名称', createtime: '2024-05-06 10:30:00',
}

/** A reply that every envelope reads something from: page, list, record and member forms at once. */
export const SAMPLE_REPLY: JsonObject = {
  success: true,
  code: 1,
  msg: '',
  result: { records: [SAMPLE_RECORD, SAMPLE_RECORD], total: 2, ...SAMPLE_RECORD },
  data: { data: [SAMPLE_RECORD], info: SAMPLE_RECORD, comments: [SAMPLE_RECORD], ...SAMPLE_RECORD },
}

export function isObject(value: Json): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const PAYLOAD_KEYS = ['result', 'data']

/** Replaces every outermost list in `value`; reports whether there was one. */
function replaceLists(value: Json, replace: (list: Json[]) => Json): { value: Json, found: boolean } {
  if (Array.isArray(value)) return { value: replace(value), found: true }
  if (!isObject(value)) return { value, found: false }
  let found = false
  const out: JsonObject = {}
  for (const [key, field] of Object.entries(value)) {
    const replaced = replaceLists(field, replace)
    out[key] = replaced.value
    found ||= replaced.found
  }
  return { value: out, found }
}

/** The record of a reply that has no list: its `result` or `data`, or the body itself. */
function replaceRecord(body: Json, replace: (record: Json) => Json): Json {
  if (!isObject(body)) return replace(body)
  const keys = PAYLOAD_KEYS.filter(key => key in body)
  if (keys.length === 0) return replace(body)
  return { ...body, ...Object.fromEntries(keys.map(key => [key, replace(body[key]!)])) }
}

/** Lists where lists were, records where records were: the first step of each kind below. */
function reshape(body: Json, lists: (list: Json[]) => Json, record: (record: Json) => Json): Json {
  const replaced = replaceLists(body, lists)
  return replaced.found ? replaced.value : replaceRecord(body, record)
}

/** Each field of another type: texts become records, lists or flags; numbers become texts. */
function wrongTypes(record: Json): Json {
  if (!isObject(record)) return { id: {}, title: [], dept: 12, publishDate: true, content: null }
  const entries = Object.entries(record).map(([key, value], index): [string, Json] => {
    const pick = <T extends Json>(choices: T[]): T => choices[index % choices.length]!
    if (typeof value === 'string') return [key, pick<Json>([{ text: value }, [value], true, null])]
    if (typeof value === 'number') return [key, pick<Json>(['不是数字', {}, [], true])]
    if (typeof value === 'boolean') return [key, pick<Json>(['是', {}, 1])]
    if (value === null) return [key, pick<Json>([{}, [], 0])]
    return [key, pick<Json>([TEXT, 7, false])]
  })
  return Object.fromEntries(entries)
}

/** The body a kind gives in place of `real` (the stand-in's JSON reply, or `SAMPLE_REPLY`). */
export function answerFor(kind: Exclude<ReplyKind, 'silent'>, real: Json): Answer {
  const json = (body: Json, status = 200): Answer => ({ status, contentType: 'application/json', body: JSON.stringify(body) })
  switch (kind) {
    case 'empty-object':
      return json({})
    case 'null-result':
      return json(replaceRecord(real, () => null))
    case 'text-payload':
      return json(reshape(real, () => TEXT, () => TEXT))
    case 'records-not-lists':
      return json(reshape(real, list => list.find(isObject) ?? { ...SAMPLE_RECORD }, record => [record]))
    case 'wrong-types':
      return json(reshape(
        real,
        list => [null, 0, 42, TEXT, true, [], ...(list.length ? list : [SAMPLE_RECORD]).map(wrongTypes)],
        wrongTypes,
      ))
    case 'html-200':
      return { status: 200, contentType: 'text/html; charset=utf-8', body: ERROR_PAGE }
    case 'status-500':
      return json(real, 500)
  }
}
