/*
 * Checks the address helpers against tables of inputs and results: three put the server's origin
 * before local paths, in one address, a comma-joined list or HTML, and one derives an origin from
 * a listening server's address.
 */
import { describe, expect, it } from 'vitest'
import { absolute, absoluteList, absoluteSources, listeningOrigin } from './addresses.ts'

const ORIGIN = 'http://qy.test:8080'

describe('absolute', () => {
  // An empty address stays empty, and one starting with two slashes already names a host, so both
  // pass through.
  it.each([
    ['/media/cover/1.jpg', `${ORIGIN}/media/cover/1.jpg`],
    ['', ''],
    ['https://elsewhere.test/a.png', 'https://elsewhere.test/a.png'],
    ['//elsewhere.test/a.png', '//elsewhere.test/a.png'],
  ])('%j becomes %j', (address, expected) => {
    expect(absolute(ORIGIN, address)).toBe(expected)
  })
})

describe('absoluteList', () => {
  it.each([
    ['/a.svg,/b.svg', `${ORIGIN}/a.svg,${ORIGIN}/b.svg`],
    ['/a.svg, /b.svg', `${ORIGIN}/a.svg,${ORIGIN}/b.svg`],
    ['/a.svg', `${ORIGIN}/a.svg`],
    ['', ''],
  ])('%j becomes %j', (joined, expected) => {
    expect(absoluteList(ORIGIN, joined)).toBe(expected)
  })
})

describe('absoluteSources', () => {
  // Only src inside an img tag changes, in either quote style or letter case; links and look-alike
  // text stay.
  it.each([
    ['<p><img src="/m/1.svg" alt="x"></p>', `<p><img src="${ORIGIN}/m/1.svg" alt="x"></p>`],
    ['<img alt="y" src=\'/m/2.svg\'>', `<img alt="y" src='${ORIGIN}/m/2.svg'>`],
    ['<IMG class="c" SRC="/m/3.svg">', `<IMG class="c" SRC="${ORIGIN}/m/3.svg">`],
    ['<img src="https://a.test/x.png">', '<img src="https://a.test/x.png">'],
    ['<a href="/site/article/1">原文</a><p>src="/x"</p>', '<a href="/site/article/1">原文</a><p>src="/x"</p>'],
  ])('%s', (html, expected) => {
    expect(absoluteSources(ORIGIN, html)).toBe(expected)
  })
})

describe('listeningOrigin', () => {
  // Wildcard addresses become localhost, since they are not a destination; an IPv6 address needs
  // brackets before its port. A socket path or null gives an empty origin.
  it.each([
    [{ address: '127.0.0.1', family: 'IPv4', port: 8080 }, 'http://127.0.0.1:8080'],
    [{ address: '0.0.0.0', family: 'IPv4', port: 8080 }, 'http://localhost:8080'],
    [{ address: '::', family: 'IPv6', port: 80 }, 'http://localhost:80'],
    [{ address: '::1', family: 'IPv6', port: 9000 }, 'http://[::1]:9000'],
    [{ address: '192.168.1.20', family: 'IPv4', port: 8080 }, 'http://192.168.1.20:8080'],
    ['/tmp/qy.sock', ''],
    [null, ''],
  ])('%j is reached at %j', (address, origin) => {
    expect(listeningOrigin(address)).toBe(origin)
  })
})
