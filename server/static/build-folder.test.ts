/*
 * Checks the mapping of request paths to file names and the reading of Accept-Encoding, both on
 * strings alone with no folder on disk.
 */
import { describe, expect, it } from 'vitest'
import { acceptedEncodings, fileNameOf } from './build-folder.ts'

describe('fileNameOf', () => {
  it.each([
    ['', 'index.html'],
    ['assets/index-3f9a1c.js', 'assets/index-3f9a1c.js'],
    ['static/', 'static/index.html'],
    ['static/QY/launch.jpg', 'static/QY/launch.jpg'],
    ['青屿/图.png', '青屿/图.png'],
  ])('%j names %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name)
  })

  // Encoded climbs such as `%2e%2e` are refused for the "%" itself, not decoded a second time.
  it.each([
    '..', '../secret', 'assets/../../secret', './index.html', '.env', 'assets/.hidden',
    '/etc/passwd', 'assets//app.js', 'assets\\..\\secret', '..\\secret', '%2e%2e/secret',
    'index.html\0.js', 'a/%00', 'assets/%2fapp.js',
  ])('%j names nothing', (path) => {
    expect(fileNameOf(path)).toBeUndefined()
  })
})

describe('acceptedEncodings', () => {
  // A `q=0` refuses an encoding by name, and "*" does not bring it back.
  it.each([
    [undefined, []],
    ['gzip, br', ['br', 'gzip']],
    ['GZIP;q=1.0', ['gzip']],
    ['br;q=0', []],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['br;q=0, *', ['gzip']],
  ])('%j allows %j', (header, expected) => {
    // Sorted because a set keeps insertion order, and `gzip, br` would give gzip first.
    expect([...acceptedEncodings(header)].sort()).toEqual(expected)
  })
})
