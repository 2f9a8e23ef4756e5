import type { Reply } from './client'
import { fieldsOf, isFields, listOf, numberOf } from './fields'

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

function isOk(reply: Reply | null): reply is Reply {
  return reply?.status === 200 && isFields(reply.body)
}

/** The `result` record of a record-service reply with status 200, read; null for any other answer or a result that is no record. */
export function recordResult<R, T>(reply: Reply | null, read: Reader<R, T>): T | null {
  if (!isOk(reply)) return null
  const result = (reply.body as { result?: unknown }).result
  return isFields(result) ? read(wireOf<R>(result)) : null
}

/** `result.records` of a record-service page reply with status 200; null for any other answer. */
export function pageResult<R, T>(reply: Reply | null, read: Reader<R, T>): Page<T> | null {
  if (reply?.status !== 200) return null
  const result = fieldsOf(fieldsOf(reply.body).result)
  const records = readList(result.records, read)
  return { records, total: numberOf(result.total) ?? records.length }
}

/** `result` as a plain list of a reply with status 200 (a result that is no list reads as empty); null for any other answer. */
export function listResult<R, T>(reply: Reply | null, read: Reader<R, T>): T[] | null {
  if (reply?.status !== 200) return null
  return readList(fieldsOf(reply.body).result, read)
}
