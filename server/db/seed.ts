/** Fills an empty database with the sample data; the caller holds the transaction. */
import type { Db } from './database.ts'
import { insertApkVersion, insertDictItem, insertInfo } from './insert.ts'
import { dictItems } from './seed-dicts.ts'
import { sampleInfo } from './seed-info.ts'
import { apkVersions } from './seed-versions.ts'

export function seedDatabase(db: Db): void {
  for (const item of dictItems()) insertDictItem(db, item)
  // Ids grow with the publication date, as ids handed out at publication do.
  for (const record of sampleInfo()) insertInfo(db, record)
  for (const version of apkVersions()) insertApkVersion(db, version)
}
