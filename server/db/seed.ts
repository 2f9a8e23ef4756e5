/** Fills an empty database with the sample data; the caller holds the transaction. */
import type { Db } from './database.ts'
import { insertApkVersion, insertDictItem, insertInfo } from './insert.ts'
import { seedCompanies } from './seed-companies.ts'
import { dictItems } from './seed-dicts.ts'
import { sampleInfo } from './seed-info.ts'
import { seedMeetings } from './seed-meetings.ts'
import { seedMembers } from './seed-members.ts'
import { seedNeeds } from './seed-needs.ts'
import { seedPartners } from './seed-partners.ts'
import { seedProjects } from './seed-projects.ts'
import { seedResources } from './seed-resources.ts'
import { apkVersions } from './seed-versions.ts'
import { seedZones } from './seed-zones.ts'

export function seedDatabase(db: Db): void {
  for (const item of dictItems()) insertDictItem(db, item)
  // Ids grow with the publication date, as ids handed out at publication do.
  for (const record of sampleInfo()) insertInfo(db, record)
  for (const version of apkVersions()) insertApkVersion(db, version)
  // Zones and partners point at information records, so they follow them.
  seedZones(db)
  seedCompanies(db)
  seedProjects(db)
  seedPartners(db)
  seedMembers(db)
  seedNeeds(db)
  seedResources(db)
  seedMeetings(db)
}
