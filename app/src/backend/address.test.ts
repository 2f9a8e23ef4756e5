/*
 * Pins the exact addresses built from prefix, path and query, then checks the encoding from the
 * other side by letting the URL parser decode each value.
 */
import { describe, expect, it } from 'vitest'
import { requestAddress } from './address'

describe('request address', () => {
  it('joins prefix, endpoint and percent-encoded query pairs', () => {
    expect(requestAddress('https://api.test/backend/', 'ht_info/htInfo/listByKeyWord', { keyWord: 'a&b=c#d 青屿+%', pageNo: 1 }))
      .toBe('https://api.test/backend/ht_info/htInfo/listByKeyWord?keyWord=a%26b%3Dc%23d%20%E9%9D%92%E5%B1%BF%2B%25&pageNo=1')
  })

  it('leaves out missing values and the "?" when no pair remains', () => {
    expect(requestAddress('p/', 'sys/dictItem/list', { dictId: undefined, other: null })).toBe('p/sys/dictItem/list')
    // An empty string and false count as values, so their pairs stay; only undefined and null are
    // dropped.
    expect(requestAddress('p/', 'x', { empty: '', flag: false })).toBe('p/x?empty=&flag=false')
  })

  it.each(['a&b', 'k=v', '#x', '中文', '100% + 1'])('a value holding %s reads back unchanged', (value) => {
    const url = new URL(requestAddress('https://api.test/', 'x', { keyWord: value }))
    expect(url.searchParams.get('keyWord')).toBe(value)
  })
})
