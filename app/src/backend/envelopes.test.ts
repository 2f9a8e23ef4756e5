import { describe, expect, it } from 'vitest'
import { isMemberSuccess, isRecordAccepted, memberEnvelopeOf, memberReplyOf, resultOfAnyStatus } from './envelopes'

describe('member-service envelope', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    [2, false],
    [true, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('code %j is success: %s', (code, ok) => {
    expect(isMemberSuccess(code)).toBe(ok)
  })

  it('reads code, msg and data from an object or from JSON text', () => {
    const body = { code: 1, msg: '修改成功', data: { url: 'upload/a.png' } }
    const read = { ok: true, msg: '修改成功', data: { url: 'upload/a.png' } }
    expect(memberEnvelopeOf(body)).toEqual(read)
    expect(memberEnvelopeOf(JSON.stringify(body))).toEqual(read)
  })

  it.each([
    ['no body', null],
    ['text that is not JSON', '<html>502</html>'],
    ['JSON that is not an object', '[1]'],
    ['a list', [{ code: 1 }]],
    ['a number', 1],
  ])('reads %s as a refusal without a message, never throwing', (_what, body) => {
    expect(memberEnvelopeOf(body)).toEqual({ ok: false, msg: '', data: undefined })
  })

  it('takes msg only as text, and a numeric msg as its text', () => {
    expect(memberEnvelopeOf({ code: '0', msg: { text: 'x' } }).msg).toBe('')
    expect(memberEnvelopeOf({ code: '0', msg: 404 }).msg).toBe('404')
  })

  it('reads the envelope of a reply with status 200 only', () => {
    expect(memberReplyOf({ status: 200, body: { code: 0, msg: '失败' } })).toEqual({ ok: false, msg: '失败', data: undefined })
    expect(memberReplyOf({ status: 500, body: { code: 1 } })).toBeUndefined()
    expect(memberReplyOf(null)).toBeUndefined()
  })
})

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
