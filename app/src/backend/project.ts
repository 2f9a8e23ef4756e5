import type { Api } from './client'
import { textOf } from './fields'
import type { ImportantProjectRecord } from './records'
import { listResult, textListResult, type Wire } from './wire'
import { zoneService } from './zone'

/** A major project as its card shows it; the investment is shown as received. */
export interface Project {
  id: string
  name: string
  /** The construction site. */
  address: string
  /** The owner. */
  company: string
  batch: string
  totalInvestment: string
  /** The construction content. */
  introduction: string
}

function readProject(wire: Wire<ImportantProjectRecord>): Project {
  return {
    id: textOf(wire.id),
    name: textOf(wire.projectName),
    address: textOf(wire.address),
    company: textOf(wire.company),
    batch: textOf(wire.projectBatch),
    totalInvestment: textOf(wire.totalInvestment),
    introduction: textOf(wire.projectIntroduce),
  }
}

const PROJECT_PAGE_SIZE = 100

/** The filter of the project list: zone names and years, each joined by ","; "" means any. */
export interface ProjectFilter {
  zones: string
  years: string
}

/** The major projects, and the two filters' options: the years and the zones' names. */
export function projectService(api: Api) {
  const zones = zoneService(api)
  return {
    list: async (filter: ProjectFilter): Promise<Project[] | null> =>
      listResult(await api.get('ht_important_project/htImportantProject/listByZoneAndYear', {
        htZoneName: filter.zones, years: filter.years, pageNo: 1, pageSize: PROJECT_PAGE_SIZE,
      }), readProject),
    years: async (): Promise<string[] | null> => textListResult(await api.get('ht_important_project/htImportantProject/queryYear')),
    /** The names of the zones on the zone list's default page. */
    zoneNames: async (): Promise<string[] | null> => (await zones.defaultPage())?.records.map(zone => zone.name) ?? null,
  }
}
