import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { checkDigest, checkSource, isTrustedSource, PackageRefused } from './package-check'

const APP = 'http://127.0.0.1:8080'
const bytes = new TextEncoder().encode('a patch package')
const digest = createHash('sha256').update(bytes).digest('hex')

describe('package sources', () => {
  it.each([
    ['an HTTPS address', 'https://cdn.example/qykc.zip', true],
    ['the app\'s own origin over HTTP', `${APP}/packages/qykc.zip`, true],
    ['another port of the same host', 'http://127.0.0.1:9090/packages/qykc.zip', false],
    ['another host over HTTP', 'http://cdn.example/qykc.zip', false],
    ['an address with credentials', 'https://user:pass@cdn.example/qykc.zip', false],
    ['a relative path', '/packages/qykc.zip', false],
    ['a file address', 'file:///sdcard/qykc.zip', false],
    ['empty text', '', false],
  ])('%s: %s', (_name, url, trusted) => {
    expect(isTrustedSource(url, APP)).toBe(trusted)
  })

  it.each([
    ['no digest', ''],
    ['a digest that is not 64 hex digits', 'abc123'],
  ])('refuses a record with %s before anything is fetched', (_name, sha256) => {
    expect(() => checkSource({ patchVersion: '1402', packageVersion: '1.4', url: 'https://cdn.example/a.zip', sha256 }, APP)).toThrow(PackageRefused)
  })

  it('takes a record with a digest and an HTTPS address', () => {
    expect(() => checkSource({ patchVersion: '1402', packageVersion: '1.4', url: 'https://cdn.example/a.zip', sha256: digest }, APP)).not.toThrow()
  })
})

describe('package digests', () => {
  it('takes the bytes whose SHA-256 is the record\'s, in either case of hex digits', async () => {
    await expect(checkDigest(bytes, digest)).resolves.toBeUndefined()
    await expect(checkDigest(bytes, digest.toUpperCase())).resolves.toBeUndefined()
  })

  it('refuses the bytes with one bit flipped', async () => {
    const flipped = bytes.slice()
    flipped[5]! ^= 0x01
    await expect(checkDigest(flipped, digest)).rejects.toThrow(PackageRefused)
  })

  it('refuses every package when the record names no digest', async () => {
    await expect(checkDigest(bytes, '')).rejects.toThrow(PackageRefused)
  })
})
