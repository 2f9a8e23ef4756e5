import { describe, expect, it } from 'vitest'
import { queryInt, queryText } from './query.ts'
import { pageRequest } from './reply.ts'

const RANGE = { fallback: 10, min: 1, max: 200 }

describe('queryText', () => {
  it.each([
    [{ keyWord: '园区' }, '园区'],
    [{ keyWord: ['first', 'second'] }, 'first'],
    [{}, ''],
    [{ keyWord: 3 }, ''],
  ])('%j gives %j', (query, expected) => {
    expect(queryText(query, 'keyWord')).toBe(expected)
  })
})

describe('queryInt', () => {
  it.each([
    ['15', 15],
    [' 15 ', 15],
    ['2.9', 2],
    ['0', 1],
    ['-4', 1],
    ['1000', 200],
    ['1e2', 100],
    ['abc', 10],
    ['12abc', 10],
    ['', 10],
    ['Infinity', 10],
  ])('%j gives %i', (text, expected) => {
    expect(queryInt({ pageSize: text }, 'pageSize', RANGE)).toBe(expected)
  })
})

describe('pageRequest', () => {
  it('defaults to the first page of ten', () => {
    expect(pageRequest({})).toEqual({ pageNo: 1, pageSize: 10, offset: 0 })
  })

  it('keeps a huge page number finite', () => {
    const request = pageRequest({ pageNo: '99999999999999999999', pageSize: '200' })
    expect(Number.isSafeInteger(request.offset)).toBe(true)
  })
})
