/*
 * Holds writing and reading a screen's address to be exact inverses, then covers addresses that
 * `formatRoute` would not write.
 */
import { describe, expect, it } from 'vitest'
import { formatRoute, parseRoute } from './route-address'

describe('screen parameters in the address', () => {
  it.each([
    ['ampersand', 'a&b'],
    ['equals', 'k=v'],
    ['hash', '#top'],
    ['percent', '100%'],
    ['plus', 'a+b'],
    ['spaces', ' two  spaces '],
    ['Chinese text', '青屿高新区 动态信息'],
    ['a web address with its own query', 'https://example.org/page?x=1&y=%E4%B8%AD#part'],
    ['a JSON text', JSON.stringify({ id: '7', title: '需求 & "合作"', tags: ['a=b', '50%'] })],
    ['empty text', ''],
  ])('round-trips %s exactly', (_name, value) => {
    const address = formatRoute('pages/index/webview', { src: value, title: '标题' })
    // A second parameter follows the tested one, so an unescaped `&` or `=` in the value would
    // show up as wrong keys or a lost title.
    expect(parseRoute(`#/${address}`)).toEqual({ path: 'pages/index/webview', params: { src: value, title: '标题' } })
  })

  it('reads an address without parameters, and keeps a malformed escape as it stands', () => {
    expect(parseRoute('#/pages/index/index')).toEqual({ path: 'pages/index/index', params: {} })
    expect(parseRoute('')).toEqual({ path: '', params: {} })
    // `%E4%` cannot be decoded, so `decode` returns it unchanged; `flag` has no equals sign and
    // reads as an empty text.
    expect(parseRoute('pages/index/detail?id=%E4%&flag')).toEqual({ path: 'pages/index/detail', params: { id: '%E4%', flag: '' } })
  })
})
