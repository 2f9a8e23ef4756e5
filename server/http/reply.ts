/** The record-service envelope and its pages, built the same way by every route module. */
import type { MemberReply, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { text } from './endpoint.ts'
import { queryInt } from './query.ts'
import type { Query } from './query.ts'

export interface Failure {
  success: false
  message: string
  code: number
  result: null
  timestamp: number
}

export function ok<T>(result: T): RecordReply<T> {
  return { success: true, message: '', code: 200, result, timestamp: Date.now() }
}

const OK_HEAD = Buffer.from('{"success":true,"message":"","code":200,"result":')

/**
 * The bytes of `ok` around a result serialized already (a kept one): only the timestamp is new,
 * and the result is neither serialized nor encoded again.
 */
export function okBytes(result: Buffer): Buffer {
  return Buffer.concat([OK_HEAD, result, Buffer.from(`,"timestamp":${Date.now()}}`)])
}

export function failure(message: string, code: number): Failure {
  return { success: false, message, code, result: null, timestamp: Date.now() }
}

/** The service's answer for an id it does not know: status 200, success false, code 500. */
export function notFound(): Failure {
  return failure('未找到对应数据', 500)
}

/** The member-service envelope: `code` 1 is success. */
export function memberOk<T>(data: T): MemberReply<T> {
  return { code: 1, msg: '', data }
}

/** A member-service write that was stored: `code` 1, with a message for the user. */
export function memberStored(msg: string): MemberReply<null> {
  return { code: 1, msg, data: null }
}

/** A member-service request that was refused: `code` 0, with a message for the user. */
export function memberRefused(msg: string): MemberReply<null> {
  return { code: 0, msg, data: null }
}

export interface PageRequest {
  pageNo: number
  pageSize: number
  offset: number
}

/** A far page number is still answered (with no records) but cannot overflow the offset. */
const MAX_PAGE_NO = 1_000_000
const MAX_PAGE_SIZE = 200

/** The query keys that name a page: the record service's, or the member service's. */
export interface PageKeys {
  page: string
  size: string
}

export const RECORD_PAGE_KEYS: PageKeys = { page: 'pageNo', size: 'pageSize' }

export const MEMBER_PAGE_KEYS: PageKeys = { page: 'page', size: 'limit' }

/**
 * The record service's page keys as an endpoint declares them. A page number that is not a
 * number, or out of range, is clamped by `pageRequest` rather than refused, so a sloppy client
 * still gets a page; only text longer than any number is refused.
 */
export const RECORD_PAGE_QUERY = { pageNo: text(32), pageSize: text(32) }

/** The member service's page keys as an endpoint declares them, read like the record service's. */
export const MEMBER_PAGE_QUERY = { page: text(32), limit: text(32) }

export function pageRequest(query: Query, keys: PageKeys = RECORD_PAGE_KEYS): PageRequest {
  const pageNo = queryInt(query, keys.page, { fallback: 1, min: 1, max: MAX_PAGE_NO })
  const pageSize = queryInt(query, keys.size, { fallback: 10, min: 1, max: MAX_PAGE_SIZE })
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize }
}

export function toPage<T>(records: T[], total: number, request: PageRequest): RecordPage<T> {
  return {
    records,
    total,
    size: request.pageSize,
    current: request.pageNo,
    pages: Math.ceil(total / request.pageSize),
  }
}
