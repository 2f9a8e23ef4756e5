import { strToU8, zipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import { patchFiles } from './patch-files'

const INDEX = strToU8('<!doctype html>')

describe('patch files', () => {
  it('gives every file of the zip by its name, leaving out folder entries', () => {
    // The `assets/` entry ends in a slash and is skipped before the name check, which would refuse
    // its empty last part.
    const zip = zipSync({ 'index.html': INDEX, 'assets/': new Uint8Array(), 'assets/index-1a.js': strToU8('export {}') })
    const files = patchFiles(zip)
    expect([...files.keys()].sort()).toEqual(['assets/index-1a.js', 'index.html'])
    expect(files.get('index.html')).toEqual(INDEX)
  })

  // One bad name refuses the whole package, even beside a valid index.html. In the last row the
  // name itself passes, but `app/index.html` does not count as the top-level file.
  it.each([
    ['a name that climbs out', { 'index.html': INDEX, '../outside.js': INDEX }],
    ['a name with a dot folder', { 'index.html': INDEX, 'assets/./a.js': INDEX }],
    ['a backslash', { 'index.html': INDEX, 'assets\\a.js': INDEX }],
    ['a drive letter', { 'index.html': INDEX, 'C:/a.js': INDEX }],
    ['no index.html at the top', { 'app/index.html': INDEX }],
  ])('refuses a package with %s', (_name, entries) => {
    expect(() => patchFiles(zipSync(entries))).toThrow()
  })

  it('refuses what is not a zip', () => {
    expect(() => patchFiles(strToU8('<!doctype html>'))).toThrow(/not a readable zip/)
  })
})
