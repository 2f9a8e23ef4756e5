/** The record-service envelope and its pages, built the same way by every route module. */
import type { RecordPage, RecordReply } from '../../app/src/backend/records.ts'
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

export function failure(message: string, code: number): Failure {
  return { success: false, message, code, result: null, timestamp: Date.now() }
}

export interface PageRequest {
  pageNo: number
  pageSize: number
  offset: number
}

/** A far page number is still answered (with no records) but cannot overflow the offset. */
const MAX_PAGE_NO = 1_000_000
const MAX_PAGE_SIZE = 200

export function pageRequest(query: Query): PageRequest {
  const pageNo = queryInt(query, 'pageNo', { fallback: 1, min: 1, max: MAX_PAGE_NO })
  const pageSize = queryInt(query, 'pageSize', { fallback: 10, min: 1, max: MAX_PAGE_SIZE })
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
