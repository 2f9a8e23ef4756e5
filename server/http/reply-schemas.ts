/**
 * Schemas of the replies, built the same way by every route module. Fastify serializes a reply
 * through its schema, which is faster than JSON.stringify and leaves out any field not named.
 */
import type { JsonSchema } from './endpoint.ts'

export const TEXT: JsonSchema = { type: 'string' }
export const INTEGER: JsonSchema = { type: 'integer' }
export const NUMBER: JsonSchema = { type: 'number' }
export const BOOLEAN: JsonSchema = { type: 'boolean' }

/** A record with every field of T named, so that the compiler notices a field left out. */
export function recordOf<T>(fields: { [Field in keyof Required<T>]: JsonSchema }): JsonSchema {
  return { type: 'object', properties: fields }
}

export function listOf(record: JsonSchema): JsonSchema {
  return { type: 'array', items: record }
}

export function pageOf(record: JsonSchema): JsonSchema {
  return {
    type: 'object',
    properties: { records: listOf(record), total: INTEGER, size: INTEGER, current: INTEGER, pages: INTEGER },
  }
}

/** A record, or null where none was found. */
export function orNull(schema: JsonSchema): JsonSchema {
  return { ...schema, type: [schema.type, 'null'] }
}

/** The record-service envelope around `result`. */
export function recordReply(result: JsonSchema): JsonSchema {
  return {
    type: 'object',
    properties: { success: BOOLEAN, message: TEXT, code: INTEGER, result, timestamp: INTEGER },
  }
}
