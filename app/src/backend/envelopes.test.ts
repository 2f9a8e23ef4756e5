import { describe, expect, it } from 'vitest'
import { isRecordAccepted, resultOfAnyStatus } from './envelopes'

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

  it('reads result whatever the status, and nothing of a failure', () => {
    expect(resultOfAnyStatus({ status: 500, body: { result: [1] } })).toEqual([1])
    expect(resultOfAnyStatus({ status: 200, body: 'text' })).toBeUndefined()
    expect(resultOfAnyStatus(null)).toBeUndefined()
  })
})
