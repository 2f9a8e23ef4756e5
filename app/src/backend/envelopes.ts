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

/** `result` of a reply of any status, for the calls that do not look at it; undefined for a failure. */
export function resultOfAnyStatus(reply: Reply | null): unknown {
  return reply ? fieldsOf(reply.body).result : undefined
}

/**
 * Whether a record-service reply took a submission: status 200 and no `success: false`. A backend
 * that refuses a body may still answer 200, and that must not read as taken.
 */
export function isRecordAccepted(reply: Reply): boolean {
  return reply.status === 200 && fieldsOf(reply.body).success !== false
}
