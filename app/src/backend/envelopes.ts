import type { Reply } from './client'
import { fieldsOf } from './fields'

/**
 * Whether a record-service reply took a submission: status 200 and no `success: false`. A backend
 * that refuses a body may still answer 200, and that must not read as taken.
 */
export function isRecordAccepted(reply: Reply): boolean {
  return reply.status === 200 && fieldsOf(reply.body).success !== false
}
