import type { Api } from '../backend/client'
import { pageRecordsOf } from '../backend/envelopes'
import { fieldsOf, textOf } from '../backend/fields'

/** 1 patch packages, 0 full installation packages. */
export type VersionType = 0 | 1

/** The first version record of a reply, as the checks read it. */
export interface VersionOffer {
  /** The version a patch record offers, compared with the installed version code. */
  apkVersion: unknown
  /** The version a full-package record offers, compared with the installed version name. */
  versionCode: unknown
  url: string
  /** Hex SHA-256 digest of the package file; '' when the record names none. */
  sha256: string
}

function offerOf(record: unknown): VersionOffer {
  const fields = fieldsOf(record)
  return {
    apkVersion: fields.apkVersion,
    versionCode: fields.versionCode,
    url: textOf(fields.url).trim(),
    sha256: textOf(fields.sha256).trim(),
  }
}

/** Asks for the records of one type and gives the first, or undefined when there is nothing to look at. */
export async function newestOffer(api: Api, versionType: VersionType): Promise<VersionOffer | undefined> {
  const [first] = pageRecordsOf(await api.get('ht_apk_version/htApkVersion/list', { isAppQuery: 1, versionType })) ?? []
  return first === undefined ? undefined : offerOf(first)
}
