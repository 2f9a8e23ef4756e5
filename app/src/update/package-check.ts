/**
 * A package is taken only from a source that cannot be tampered with on the way (HTTPS, or the
 * address that served the app itself) and only when its SHA-256 digest is the one its version
 * record names. The platform's installer still checks a full package's signature on its own.
 */
import type { VersionOffer } from './version-record'

const HEX_DIGEST = /^[0-9a-f]{64}$/

export class PackageRefused extends Error {
  override name = 'PackageRefused'
}

/** Whether the package at `url` may be fetched: HTTPS, or the app's own origin. */
export function isTrustedSource(url: string, appOrigin: string): boolean {
  if (!URL.canParse(url)) return false
  const address = new URL(url)
  if (address.username || address.password) return false
  return address.protocol === 'https:' || address.origin === appOrigin
}

/** Refuses an offer that names no digest or a source that is not trusted, before anything is fetched. */
export function checkSource(offer: VersionOffer, appOrigin: string): void {
  if (!HEX_DIGEST.test(offer.sha256.toLowerCase())) throw new PackageRefused('the version record names no SHA-256 digest')
  if (!isTrustedSource(offer.url, appOrigin)) throw new PackageRefused(`not a trusted package address: ${offer.url}`)
}

export async function sha256Hex(bytes: Uint8Array): Promise<string> {
  if (!globalThis.crypto?.subtle) throw new PackageRefused('no SHA-256 digest here: the app is not served over HTTPS')
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>))
  return Array.from(digest, byte => byte.toString(16).padStart(2, '0')).join('')
}

/** Refuses bytes whose digest differs from the record's. */
export async function checkDigest(bytes: Uint8Array, expected: string): Promise<void> {
  const actual = await sha256Hex(bytes)
  if (actual !== expected.toLowerCase()) throw new PackageRefused(`digest ${actual} is not the record's ${expected}`)
}
