import type { Reply } from './client'
import { fieldsOf, isFields, parsedJson, textOf } from './fields'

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

/** The member-service envelope as read from a body; a body without it reads as a refusal with no message. */
export interface MemberEnvelope {
  /** `code` is 1. */
  ok: boolean
  msg: string
  data: unknown
}

/** A member-service `code` of 1 means success, whether it arrives as a number or as text. */
export function isMemberSuccess(code: unknown): boolean {
  return code === 1 || (typeof code === 'string' && code.trim() === '1')
}

/** Reads `code`, `msg` and `data` from a member-service body, parsed first when it arrives as text (the upload's does). */
export function memberEnvelopeOf(body: unknown): MemberEnvelope {
  const fields = fieldsOf(typeof body === 'string' ? parsedJson(body) : body)
  return { ok: isMemberSuccess(fields.code), msg: textOf(fields.msg), data: fields.data }
}

/** The member-service envelope of a reply with status 200; undefined for any other answer. */
export function memberReplyOf(reply: Reply | null): MemberEnvelope | undefined {
  return reply?.status === 200 ? memberEnvelopeOf(reply.body) : undefined
}

/** A member-service reply with status 200 and `code` 1. */
export function isMemberAccepted(reply: Reply): boolean {
  return memberReplyOf(reply)?.ok === true
}

/** The reply body's `msg`, or `fallback` when it brings none, so that a toast is never empty. */
export function memberMessageOf(reply: Reply, fallback: string): string {
  return memberEnvelopeOf(reply.body).msg || fallback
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
