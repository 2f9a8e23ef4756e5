/**
 * What an operator offers: a patch above every version the app may run (the build's code and
 * every patch offered before), or nothing newer than the build at all.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { BUILD } from '../../app/src/settings.ts'
import type { ApkVersionRecord } from '../../app/src/backend/records.ts'
import type { Db } from '../db/database.ts'
import { insertApkVersion } from '../db/insert.ts'
import { formatDateTime } from '../db/region-time.ts'
import { packageFileOf, packagesDirOf, PACKAGES_PATH } from './package-store.ts'
import { checkPatchPackage, sha256Of } from './patch-package.ts'

export interface Offer {
  version: number
  url: string
  sha256: string
}

function nextPatchVersion(db: Db): number {
  const highest = db.prepare<[], number | null>(
    'SELECT MAX(CAST(apkVersion AS INTEGER)) FROM ht_apk_version WHERE versionType = 1').pluck().get()
  return Math.max(BUILD.versionCode, highest ?? 0) + 1
}

/** Stores the package in the data folder and offers it as the newest patch. */
export function offerPatch(db: Db, dataDir: string, zip: Uint8Array, now = new Date()): Offer {
  checkPatchPackage(zip)
  return db.transaction(() => {
    const version = nextPatchVersion(db)
    const file = `qykc-patch-${version}.zip`
    const folder = packagesDirOf(dataDir)
    mkdirSync(folder, { recursive: true })
    writeFileSync(join(folder, file), zip)
    const offer = { version, url: `${PACKAGES_PATH}${file}`, sha256: sha256Of(zip) }
    insertApkVersion(db, {
      versionType: 1, apkVersion: String(version), versionCode: BUILD.versionName,
      url: offer.url, sha256: offer.sha256, createTime: formatDateTime(now),
    })
    return offer
  }).immediate()
}

/** Withdraws every record that offers more than the build (either kind) and removes its package file. */
export function withdrawOffers(db: Db, dataDir: string): Offer[] {
  const newer = db.prepare<[{ code: number, name: number }], Pick<ApkVersionRecord, 'id' | 'apkVersion' | 'url' | 'sha256'>>(`
    SELECT id, apkVersion, url, sha256 FROM ht_apk_version
    WHERE (versionType = 1 AND CAST(apkVersion AS REAL) > @code) OR (versionType = 0 AND CAST(versionCode AS REAL) > @name)`)
  const remove = db.prepare<[string]>('DELETE FROM ht_apk_version WHERE id = ?')
  const withdrawn = db.transaction(() => {
    const records = newer.all({ code: BUILD.versionCode, name: Number(BUILD.versionName) })
    for (const record of records) remove.run(record.id)
    return records
  }).immediate()
  for (const { url } of withdrawn) {
    const file = packageFileOf(url)
    if (file) rmSync(join(packagesDirOf(dataDir), file), { force: true })
  }
  return withdrawn.map(record => ({ version: Number(record.apkVersion), url: record.url, sha256: record.sha256 }))
}
