/**
 * What the four `add` endpoints of the enterprise services share: the size a form may have, the
 * reply once its row is committed, and the body fields that hold numbers.
 */
import type { RecordReply } from '../../app/src/backend/records.ts'
import { LAST_REGION_INSTANT_MS } from '../db/region-time.ts'
import type { Key } from '../http/endpoint.ts'
import { ok } from '../http/reply.ts'

/** A filled form is a few kilobytes; anything far larger is not one. */
export const SUBMISSION_BODY_LIMIT = 64 * 1024

/** The latest moment JavaScript dates can name, in milliseconds. */
const LAST_MOMENT_MS = 8_640_000_000_000_000

/** Sent once the row is in the database. */
export function added(): RecordReply<null> {
  return { ...ok(null), message: '添加成功！' }
}

/**
 * A moment in milliseconds since the epoch, up to `latest`, stored as the region's time; missing
 * when the form never picked one.
 */
export function moment(latest = LAST_REGION_INSTANT_MS): Key<number | undefined> {
  return { schema: { type: 'integer', minimum: 0, maximum: latest }, required: false }
}

/** A moment in milliseconds, or "" when none was picked; "" when missing. */
export function momentOrEmpty(): Key<number | ''> {
  return {
    schema: { anyOf: [{ type: 'integer', minimum: 0, maximum: LAST_MOMENT_MS }, { const: '' }], default: '' },
    required: false,
  }
}

/** Typed digits of a whole number, or ""; "" when missing. */
export function digits(maxLength: number): Key<string> {
  return { schema: { type: 'string', pattern: `^\\d{0,${maxLength}}$`, default: '' }, required: false }
}

export { optionalText } from '../http/endpoint.ts'
