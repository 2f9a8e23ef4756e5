import type { Api } from '../backend/client'
import { textOf } from '../backend/fields'
import type { ApkVersionRecord } from '../backend/records'
import { pageResult, type Wire } from '../backend/wire'

/** 1 patch packages, 0 full installation packages. */
export type VersionType = 0 | 1

/** The first version record of a reply, as the checks read it. */
export interface VersionOffer {
  /** The version a patch record offers, compared with the installed version code. */
  patchVersion: unknown
  /** The version a full-package record offers, compared with the installed version name. */
  packageVersion: unknown
  url: string
  /** Hex SHA-256 digest of the package file; '' when the record names none. */
  sha256: string
}

function readOffer(wire: Wire<ApkVersionRecord>): VersionOffer {
  return {
    // Both versions are compared as numbers, whatever type the record gives them.
    patchVersion: wire.apkVersion,
    packageVersion: wire.versionCode,
    url: textOf(wire.url).trim(),
    sha256: textOf(wire.sha256).trim(),
  }
}

/** Asks for the records of one type and gives the first, or undefined when there is nothing to look at. */
export async function newestOffer(api: Api, versionType: VersionType): Promise<VersionOffer | undefined> {
  const page = pageResult(await api.get('ht_apk_version/htApkVersion/list', { isAppQuery: 1, versionType }), readOffer)
  return page?.records[0]
}
