/*
 * Checks the query readers as plain functions, without a server, from the raw query string through
 * single values to the page numbers and offset that `pageRequest` derives from them. The tables
 * hold mostly sloppy input, since these readers answer it with a usable value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, queryInt, querySet, queryText } from './query.ts'
import { MEMBER_PAGE_KEYS, pageRequest } from './reply.ts'

const RANGE = { fallback: 10, min: 1, max: 200 }

describe('parseQuery', () => {
  // `JSON.parse` makes `__proto__` an own key; in an object literal it would address the prototype
  // and the expected key would be lost.
  it.each([
    ['keyWord=%E5%9B%AD%E5%8C%BA', { keyWord: '园区' }],
    ['keyWord=first&keyWord=second', { keyWord: 'first' }],
    ['a=1&b=&c', { a: '1', b: '', c: '' }],
    ['keyWord=R%26D%3D%23%2B&x=a+b', { keyWord: 'R&D=#+', x: 'a b' }],
    ['keyWord=%ZZ&y=%', { keyWord: '%ZZ', y: '%' }],
    ['keyWord=%00', { keyWord: '\0' }],
    ['__proto__=1&constructor=2', JSON.parse('{"__proto__":"1","constructor":"2"}')],
    ['', {}],
  ])('%j gives %j', (search, expected) => {
    expect({ ...parseQuery(search) }).toEqual(expected)
  })

  it('gives text only', () => {
    expect(Object.values(parseQuery('a=1&a=2&b=x')).every(value => typeof value === 'string')).toBe(true)
  })
})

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
  // Fallback and clamping differ: '' and '12abc' are no numbers and give 10, while '0' is one and
  // is raised to 1. '2.9' is cut to 2, not rounded.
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

describe('querySet', () => {
  it.each([
    ['', []],
    ['a', ['a']],
    ['a,b', ['a', 'b']],
    [' a , ,b,', ['a', 'b']],
  ])('%j gives %j', (text, expected) => {
    expect(querySet({ htZone: text }, 'htZone')).toEqual(expected)
  })
})

describe('pageRequest', () => {
  it('defaults to the first page of ten', () => {
    expect(pageRequest({})).toEqual({ pageNo: 1, pageSize: 10, offset: 0 })
  })

  it('reads the member service\'s page and limit keys when asked to', () => {
    expect(pageRequest({ page: '3', limit: '20', pageNo: '9' }, MEMBER_PAGE_KEYS)).toEqual({ pageNo: 3, pageSize: 20, offset: 40 })
  })

  it('keeps a huge page number finite', () => {
    // The page number is clamped to 1,000,000 before the multiplication, so the offset is 999,999
    // * 200 = 199,999,800.
    const request = pageRequest({ pageNo: '99999999999999999999', pageSize: '200' })
    expect(Number.isSafeInteger(request.offset)).toBe(true)
  })
})
