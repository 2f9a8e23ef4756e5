/*
 * Pins down how replies are turned into values for two envelopes, `result` for the record service
 * and `data` for the member service, and for a record sent without one. Null means that the reader
 * got no usable reply: a failure, or another status for the readers that insist on 200. With a
 * reply accepted, list readers turn a malformed payload into an empty list, while the enveloped
 * record readers give null. The small read functions passed in stand for the real record readers
 * and show that odd entries still reach them as records without fields.
 */
import { describe, expect, it } from 'vitest'
import { textOf } from './fields'
import {
  bareRecordResult, listResultOfAnyStatus, memberAnswerOf, memberDataResult, memberEnvelopeOf, memberListResult, pageResultOfAnyStatus,
  recordResult, recordResultOfAnyStatus, textListResult, type Wire,
} from './wire'

describe('a plain list of texts in `result`', () => {
  it('reads numbers as their text and anything else as empty text', () => {
    // Five entries in, five out: unreadable ones become '' and keep their place. NaN is a number,
    // yet it reads as empty text too.
    expect(textListResult({ status: 200, body: { result: ['2026', 2025, null, { year: 2024 }, Number.NaN] } }))
      .toEqual(['2026', '2025', '', '', ''])
  })

  it.each([
    ['a result that is no list', { result: { records: ['2026'] } }],
    ['no result', {}],
    ['a body that is no record', '<html>502</html>'],
  ])('reads %s as an empty list', (_name, body) => {
    // An empty list here says that the service answered without usable entries, which callers can
    // tell apart from the null of a failed request.
    expect(textListResult({ status: 200, body })).toEqual([])
  })

  it.each([
    ['a failure', null],
    ['another status', { status: 500, body: { result: ['2026'] } }],
  ])('is null for %s', (_name, reply) => {
    expect(textListResult(reply)).toBeNull()
  })
})

describe('the `data` record of a member-service reply', () => {
  const readTotal = (wire: Wire<{ total: number }>) => textOf(wire.total)

  it.each([
    ['code 1', 1],
    ['a refusal, which these calls do not look at', 0],
  ])('is read on status 200 with %s', (_name, code) => {
    // The total 7 comes back as '7' because the reader passes it through textOf; code 0 changes
    // nothing.
    expect(memberDataResult({ status: 200, body: { code, msg: '', data: { total: 7 } } }, readTotal)).toBe('7')
  })

  it.each([
    ['a failure', null],
    ['another status', { status: 500, body: { code: 1, data: { total: 7 } } }],
    ['no payload', { status: 200, body: { code: 1 } }],
    ['a list in place of the record', { status: 200, body: { code: 1, data: [{ total: 7 }] } }],
    ['a body that is no record', { status: 200, body: 'busy' }],
  ])('is null for %s', (_name, reply) => {
    // Unlike the list readers, a missing or misshapen payload gives null even on status 200, as
    // there is no empty record to fall back on.
    expect(memberDataResult(reply, readTotal)).toBeNull()
  })
})

describe('replies read whatever their status', () => {
  const readId = (wire: Wire<{ id: string }>) => textOf(wire.id)

  it.each([200, 500])('take the list in `result` of a reply of status %i', (status) => {
    // The null entry is handed to the reader as a record without fields, so it gives '' and is not
    // dropped.
    expect(listResultOfAnyStatus({ status, body: { result: [{ id: 1 }, null] } }, readId)).toEqual(['1', ''])
  })

  it.each([200, 404])('take the records of a page of status %i', (status) => {
    // The total is the service's own count, 9, and not the length of the one-record list.
    expect(pageResultOfAnyStatus({ status, body: { result: { records: [{ id: 'z1' }], total: 9 } } }, readId))
      .toEqual({ records: ['z1'], total: 9 })
  })

  it.each([
    ['a result that is no list', { result: { records: [] } }],
    ['a null result', { result: null }],
    ['a body that is no record', '<html>502</html>'],
  ])('read %s as an empty list', (_name, body) => {
    expect(listResultOfAnyStatus({ status: 500, body }, readId)).toEqual([])
    // With no page to read, the total falls back to 0 together with the empty records.
    expect(pageResultOfAnyStatus({ status: 500, body }, readId)).toEqual({ records: [], total: 0 })
  })

  it('are null for a failure only', () => {
    expect(listResultOfAnyStatus(null, readId)).toBeNull()
    expect(pageResultOfAnyStatus(null, readId)).toBeNull()
  })

  it.each([200, 500])('take the record in `result` of a reply of status %i, where the status-200 reader takes it at 200 only', (status) => {
    const reply = { status, body: { result: { id: 'm3' } } }
    expect(recordResultOfAnyStatus(reply, readId)).toBe('m3')
    // Both readers get the same reply, so the status is the only thing that can separate them: at
    // 500 the strict one gives null and the other still gives 'm3'.
    expect(recordResult(reply, readId)).toBe(status === 200 ? 'm3' : null)
  })

  it.each([
    ['a failure', null],
    ['a null result', { status: 500, body: { result: null } }],
    ['a list in place of the record', { status: 200, body: { result: [{ id: 'm3' }] } }],
    ['a body that is no record', { status: 200, body: '<html>502</html>' }],
  ])('read no record for %s', (_name, reply) => {
    expect(recordResultOfAnyStatus(reply, readId)).toBeNull()
    expect(recordResult(reply, readId)).toBeNull()
  })
})

describe('the answer to a member-service write', () => {
  // The code may come as a number or as text, with spaces around it. A boolean true is refused,
  // although JavaScript would convert it to 1.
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
  ])('with status 200 and code %j is taken: %s', (code, accepted) => {
    // If the answer were null, the optional chaining would give undefined and fail the accepted
    // and the refused rows alike.
    expect(memberAnswerOf({ status: 200, body: { code, msg: '' } })?.accepted).toBe(accepted)
  })

  it('is refused at another status, whatever its code, and keeps the message of any status', () => {
    // Acceptance needs both status 200 and code 1, but the message is kept either way, so a caller
    // can still show the service's reason.
    expect(memberAnswerOf({ status: 500, body: { code: 1, msg: '服务暂不可用' } })).toEqual({ status: 500, accepted: false, message: '服务暂不可用' })
    expect(memberAnswerOf({ status: 200, body: { code: 0, msg: '原密码错误' } })).toEqual({ status: 200, accepted: false, message: '原密码错误' })
  })

  it.each([
    ['no body', null],
    ['text that is not JSON', '<html>502</html>'],
    ['JSON that is not an object', '[1]'],
    ['a list', [{ code: 1 }]],
    ['a msg that is no text', { code: 0, msg: { text: 'x' } }],
  ])('reads %s as a refusal without a message, never throwing', (_name, body) => {
    // A reply with an unreadable body is still an answer: it carries its status and an empty
    // message, where a failed request gives null.
    expect(memberAnswerOf({ status: 200, body })).toEqual({ status: 200, accepted: false, message: '' })
  })

  it('reads a body that arrives as JSON text, and a numeric msg as its text', () => {
    expect(memberAnswerOf({ status: 200, body: '{"code":1,"msg":404}' })).toEqual({ status: 200, accepted: true, message: '404' })
  })

  it('is null for a failure', () => {
    expect(memberAnswerOf(null)).toBeNull()
  })
})

describe('the member-service envelope of a body', () => {
  it('is read from an object or from JSON text alike', () => {
    const body = { code: 1, msg: '上传成功', data: { url: 'uploads/a.png' } }
    expect(memberEnvelopeOf(JSON.stringify(body))).toEqual(body)
    expect(memberEnvelopeOf(body)).toEqual(body)
    // Unreadable text gives an empty object, not null, because uploadedPath destructures the
    // result without checking it first.
    expect(memberEnvelopeOf('Bad Gateway')).toEqual({})
  })
})

describe('the `data` list of a member-service reply', () => {
  const readId = (wire: Wire<{ id: number }>) => textOf(wire.id)

  it.each([1, 0])('is read on status 200 whatever the code (%i), entries that are no records reading as empty', (code) => {
    // Order and length follow the reply, with '' standing where the null entry was.
    expect(memberListResult({ status: 200, body: { code, data: [{ id: 6 }, null, { id: 3 }] } }, readId)).toEqual(['6', '', '3'])
  })

  it.each([
    ['no payload', { code: 1 }],
    ['a record in place of the list', { code: 1, data: { id: 6 } }],
    ['a body that is no record', 'busy'],
  ])('reads %s as an empty list', (_name, body) => {
    // The same bodies that make memberDataResult give null count as an empty list here.
    expect(memberListResult({ status: 200, body }, readId)).toEqual([])
  })

  it.each([
    ['a failure', null],
    ['another status', { status: 500, body: { code: 1, data: [{ id: 6 }] } }],
  ])('is null for %s', (_name, reply) => {
    expect(memberListResult(reply, readId)).toBeNull()
  })
})

describe('a record answered bare, without an envelope', () => {
  const readName = (wire: Wire<{ nickname: string }>) => textOf(wire.nickname)

  it('is the body itself on status 200, not its `data`', () => {
    // The nested `data` carries a different nickname, so reading the body as an envelope would
    // give the wrong one and fail.
    expect(bareRecordResult({ status: 200, body: { nickname: '甲', code: 0, data: { nickname: '乙' } } }, readName)).toBe('甲')
  })

  it('reads a body that is no record as a record without fields', () => {
    // The reader still runs and returns '', so null stays reserved for a failure or another
    // status; the enveloped readers give null for such a body.
    expect(bareRecordResult({ status: 200, body: 'busy' }, readName)).toBe('')
  })

  it.each([
    ['a failure', null],
    ['another status', { status: 404, body: { nickname: '甲' } }],
  ])('is null for %s', (_name, reply) => {
    expect(bareRecordResult(reply, readName)).toBeNull()
  })
})
