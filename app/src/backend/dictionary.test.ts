/*
 * Runs fetchDictionary against a scripted backend and compares what it resolves to. fetchWith
 * starts the lookup, checks the query sent, settles the pending request with a failure or with the
 * given status and body, and hands back the lookup's promise.
 */
import { describe, expect, it } from 'vitest'
import { page, result, scriptedApi } from '../test-support/scripted-api'
import { fetchDictionary } from './dictionary'

async function fetchWith(status: number | 'failure', body?: unknown) {
  const backend = scriptedApi()
  // Not awaited: the lookup waits for the reply given below, so awaiting it here would hang.
  const fetched = fetchDictionary(backend.api, '1514853405711568897')
  const call = backend.last('sys/dictItem/list')
  expect(call.query).toEqual({ dictId: '1514853405711568897' })
  await (status === 'failure' ? call.fail() : call.reply(status, body))
  return fetched
}

describe('dictionary lookup', () => {
  it('reads labels and values in the order received', async () => {
    expect(await fetchWith(200, page([{ itemText: '动态信息', itemValue: '1' }, { itemText: '通知公告', itemValue: 0 }])))
      .toEqual([{ label: '动态信息', value: '1' }, { label: '通知公告', value: '0' }])
  })

  it('takes an empty list as an empty dictionary', async () => {
    expect(await fetchWith(200, page([]))).toEqual([])
  })

  it('skips entries that are not records and reads wrong-typed fields as empty text', async () => {
    // isFields drops null, 3, the text and the list; the last entry stays, but true and { v: 1 }
    // are neither text nor number.
    expect(await fetchWith(200, page([null, 3, '动态信息', [], { itemText: true, itemValue: { v: 1 } }])))
      .toEqual([{ label: '', value: '' }])
  })

  it.each<[string, number | 'failure', unknown]>([
    ['a failure', 'failure', undefined],
    ['another status', 500, page([{ itemText: '动态信息', itemValue: '1' }])],
    ['an empty object', 200, {}],
    ['a null result', 200, result(null)],
    ['records that are text', 200, result({ records: '暂无数据' })],
    ['records that are one record', 200, result({ records: { itemText: '动态信息', itemValue: '1' } })],
    ['an HTML page', 200, '<!DOCTYPE html><h1>502 Bad Gateway</h1>'],
  ])('gives no answer for %s', async (_what, status, body) => {
    expect(await fetchWith(status, body)).toBeUndefined()
  })
})
