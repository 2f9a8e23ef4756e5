/**
 * What the four `add` endpoints of the enterprise services share: their bodies declared against
 * the body types the app posts, the size a form may have, the reply once its row is committed,
 * and the body fields that hold numbers.
 */
import type { RecordReply } from '../../app/src/backend/records.ts'
import type { Key } from '../http/endpoint.ts'
import { ok } from '../http/reply.ts'

/**
 * The fields of a body, one for each field of the body type the app posts and none besides, each
 * read as that type gives it: a field added to the type without its schema here, or a schema for a
 * field the type lacks, fails the typecheck (the endpoint drops fields it does not declare).
 */
export type BodyKeys<Body> = { [Field in keyof Required<Body>]: Key<Body[Field]> }

/** Declares the fields of a body of type `Body`, checked as `BodyKeys` says. */
export function bodyOf<Body>(keys: BodyKeys<Body>): BodyKeys<Body> {
  return keys
}

/** A filled form is a few kilobytes; anything far larger is not one. */
export const SUBMISSION_BODY_LIMIT = 64 * 1024

/** The latest moment JavaScript dates can name, in milliseconds. */
const LAST_MOMENT_MS = 8_640_000_000_000_000

/** Sent once the row is in the database. */
export function added(): RecordReply<null> {
  return { ...ok(null), message: '添加成功！' }
}

/** A moment in milliseconds since the epoch, up to `latest`; missing when the form never picked one. */
export function moment(latest = LAST_MOMENT_MS): Key<number | undefined> {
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
