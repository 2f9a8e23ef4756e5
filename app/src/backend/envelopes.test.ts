/*
 * Tables status and body against isRecordAccepted: the status must be 200, and then a `success` of
 * exactly false refuses, so {} still passes.
 */
import { describe, expect, it } from 'vitest'
import { isRecordAccepted } from './envelopes'

describe('record-service submissions', () => {
  it.each([
    [200, { success: true }, true],
    [200, {}, true],
    [200, 'text', true],
    [200, { success: false, message: '请求有误' }, false],
    [400, { success: true }, false],
    [500, {}, false],
  ])('status %i with %j is taken: %s', (status, body, taken) => {
    expect(isRecordAccepted({ status, body })).toBe(taken)
  })
})
