import { describe, expect, it } from 'vitest'
import { text } from '../http/endpoint.ts'
import { bodyOf, moment, optionalText } from './service-submission.ts'

interface SampleBody {
  id: string
  note?: string
}

describe('a body declared against the body type the app posts', () => {
  // The typecheck holds the lines marked as errors to failing: each is a body that has drifted from its type.
  it('takes one schema per field of the type, each read as the field\'s type, and no other', () => {
    const keys = { id: text(8, { required: true }), note: optionalText(20) }
    expect(bodyOf<SampleBody>(keys)).toBe(keys)
    // @ts-expect-error a schema for a field the type lacks
    bodyOf<SampleBody>({ ...keys, extra: optionalText(1) })
    // @ts-expect-error a field of the type without its schema
    bodyOf<SampleBody>({ id: keys.id })
    // @ts-expect-error a schema of another type than the field's
    bodyOf<SampleBody>({ ...keys, note: moment() })
  })
})
