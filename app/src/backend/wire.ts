import type { Reply } from './client'
import { fieldsOf, isFields, listOf, numberOf, parsedJson, textOf } from './fields'
import type { MemberReply } from './records'

/**
 * A record as it comes off the wire, before a reader has looked at it: only the names its record
 * type declares may be read, so a reader that asks for a field the contract lacks fails to
 * compile, and every value is unknown until a guard of `fields.ts` reads it.
 */
export type Wire<R> = { readonly [K in keyof R]?: unknown }

/** Reads one wire record of type R into the record a screen shows. */
export type Reader<R, T> = (wire: Wire<R>) => T

/** The fields of a value, typed by the record it is meant to be; anything but an object reads as no fields. */
export function wireOf<R>(value: unknown): Wire<R> {
  return fieldsOf(value) as Wire<R>
}

/** A page of records as a screen takes it. */
export interface Page<T> {
  records: T[]
  /** The service's count of all records; the page's own length when it names none. */
  total: number
}

/** Reads each record of a wire list; entries that are not records read as records without fields. */
export function readList<R, T>(value: unknown, read: Reader<R, T>): T[] {
  return listOf(value).map(item => read(wireOf<R>(item)))
}

function recordIn<R, T>(body: unknown, read: Reader<R, T>): T | null {
  const result = fieldsOf(body).result
  return isFields(result) ? read(wireOf<R>(result)) : null
}

/** The `result` record of a record-service reply with status 200, read; null for any other answer or a result that is no record. */
export function recordResult<R, T>(reply: Reply | null, read: Reader<R, T>): T | null {
  return reply?.status === 200 ? recordIn(reply.body, read) : null
}

/** The `result` record of a reply of any status, for the calls that do not look at it; null for a failure or a result that is no record. */
export function recordResultOfAnyStatus<R, T>(reply: Reply | null, read: Reader<R, T>): T | null {
  return reply ? recordIn(reply.body, read) : null
}

function pageIn<R, T>(body: unknown, read: Reader<R, T>): Page<T> {
  const result = fieldsOf(fieldsOf(body).result)
  const records = readList(result.records, read)
  return { records, total: numberOf(result.total) ?? records.length }
}

/** `result.records` of a record-service page reply with status 200; null for any other answer. */
export function pageResult<R, T>(reply: Reply | null, read: Reader<R, T>): Page<T> | null {
  return reply?.status === 200 ? pageIn(reply.body, read) : null
}

/** `result` as a plain list of a reply with status 200 (a result that is no list reads as empty); null for any other answer. */
export function listResult<R, T>(reply: Reply | null, read: Reader<R, T>): T[] | null {
  if (reply?.status !== 200) return null
  return readList(fieldsOf(reply.body).result, read)
}

/** `result.records` of a page reply of any status, for the calls that do not look at it; null for a failure only. */
export function pageResultOfAnyStatus<R, T>(reply: Reply | null, read: Reader<R, T>): Page<T> | null {
  return reply ? pageIn(reply.body, read) : null
}

/** `result` as a plain list of a reply of any status, for the calls that do not look at it; null for a failure only. */
export function listResultOfAnyStatus<R, T>(reply: Reply | null, read: Reader<R, T>): T[] | null {
  return reply ? readList(fieldsOf(reply.body).result, read) : null
}

/** `result` as a plain list of texts of a reply with status 200: numbers as their text, anything else as ""; null for any other answer. */
export function textListResult(reply: Reply | null): string[] | null {
  if (reply?.status !== 200) return null
  return listOf(fieldsOf(reply.body).result).map(textOf)
}

/**
 * The `data` record of a member-service reply with status 200, read whatever its `code` (for the
 * calls that do not look at it); null for any other answer or a payload that is no record.
 */
export function memberDataResult<R, T>(reply: Reply | null, read: Reader<R, T>): T | null {
  if (reply?.status !== 200) return null
  const data = memberEnvelopeOf(reply.body).data
  return isFields(data) ? read(wireOf<R>(data)) : null
}

/** The `data` list of a member-service reply with status 200, read whatever its `code`; a payload that is no list reads as empty; null for any other answer. */
export function memberListResult<R, T>(reply: Reply | null, read: Reader<R, T>): T[] | null {
  if (reply?.status !== 200) return null
  return readList(memberEnvelopeOf(reply.body).data, read)
}

/** `code`, `msg` and `data` of a member-service body, parsed first when it arrives as text (the upload's does). */
export function memberEnvelopeOf(body: unknown): Wire<MemberReply<unknown>> {
  return wireOf<MemberReply<unknown>>(typeof body === 'string' ? parsedJson(body) : body)
}

/** A member-service `code` of 1 means success, whether it arrives as a number or as text. */
function isMemberSuccess(code: unknown): boolean {
  return code === 1 || (typeof code === 'string' && code.trim() === '1')
}

/** How the member service answered a write. */
export interface MemberAnswer {
  /** The HTTP status. */
  status: number
  /** Status 200 and `code` 1: the service took the write. */
  accepted: boolean
  /** The body's `msg` whatever the status; "" when it brings none. */
  message: string
}

/** The answer to a member-service write; null for a failure (no reply). */
export function memberAnswerOf(reply: Reply | null): MemberAnswer | null {
  if (!reply) return null
  const envelope = memberEnvelopeOf(reply.body)
  return { status: reply.status, accepted: reply.status === 200 && isMemberSuccess(envelope.code), message: textOf(envelope.msg) }
}

/** The body itself of a reply with status 200, read as one record, for an endpoint that answers without an envelope; null for any other answer. */
export function bareRecordResult<R, T>(reply: Reply | null, read: Reader<R, T>): T | null {
  return reply?.status === 200 ? read(wireOf<R>(reply.body)) : null
}
