import type { Reply } from './client'
import { fieldsOf, isFields } from './fields'

/** `result` of a record-service reply with status 200; undefined for any other answer. */
export function resultOf(reply: Reply | null): unknown {
  if (reply?.status !== 200 || !isFields(reply.body)) return undefined
  return reply.body.result
}

/** `result.records` of a page reply with status 200; undefined for any other answer. */
export function pageRecordsOf(reply: Reply | null): unknown[] | undefined {
  if (reply?.status !== 200) return undefined
  const records = fieldsOf(resultOf(reply)).records
  return Array.isArray(records) ? records : []
}

/** `result` as a plain list (a reply with status 200 whose result is not a list counts as empty). */
export function resultListOf(reply: Reply | null): unknown[] | undefined {
  if (reply?.status !== 200) return undefined
  const result = resultOf(reply)
  return Array.isArray(result) ? result : []
}
