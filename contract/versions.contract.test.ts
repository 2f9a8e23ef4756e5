import { describe, expect, it } from 'vitest'
import { newestOffer, type VersionType } from '../app/src/update/version-record'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

describe.each<[string, VersionType]>([['patches', 1], ['full packages', 0]])('the newest of the %s as the stand-in serves it', (_kind, versionType) => {
  it('is read with each version, the address and the digest from their own fields', async () => {
    const reply = await standIn.body('ht_apk_version/htApkVersion/list', { isAppQuery: '1', versionType: String(versionType) })
    const [first] = (reply.result as { records: Record<string, unknown>[] }).records
    // The two versions of a seeded record differ ("1401" and "1.4"), so a swap between them shows.
    expect(first!.apkVersion).not.toEqual(first!.versionCode)
    // A null or missing digest is expected as an empty string; the two versions are compared as
    // served, without conversion.
    expect(await newestOffer(standIn.api, versionType)).toEqual({
      patchVersion: first!.apkVersion,
      packageVersion: first!.versionCode,
      url: String(first!.url),
      sha256: String(first!.sha256 ?? ''),
    })
  })
})
