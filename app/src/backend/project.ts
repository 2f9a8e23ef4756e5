import type { Api, Reply } from './client'
import { fieldsOf, textOf } from './fields'
import type { ImportantProjectRecord } from './records'

/** A major project as the screens read it; the investment is shown as received. */
export type ProjectItem = Pick<ImportantProjectRecord,
  'id' | 'projectName' | 'address' | 'company' | 'projectBatch' | 'totalInvestment' | 'projectIntroduce'>

export function readProject(raw: unknown): ProjectItem {
  const fields = fieldsOf(raw)
  return {
    id: textOf(fields.id),
    projectName: textOf(fields.projectName),
    address: textOf(fields.address),
    company: textOf(fields.company),
    projectBatch: textOf(fields.projectBatch),
    totalInvestment: textOf(fields.totalInvestment),
    projectIntroduce: textOf(fields.projectIntroduce),
  }
}

export const PROJECT_PAGE_SIZE = 100

/** The filter of the project list: zone names and years, each joined by ","; "" means any. */
export interface ProjectFilter {
  htZoneName: string
  years: string
}

export function projectEndpoints(api: Api) {
  return {
    queryYear: (): Promise<Reply | null> => api.get('ht_important_project/htImportantProject/queryYear'),
    listByZoneAndYear: (filter: ProjectFilter): Promise<Reply | null> =>
      api.get('ht_important_project/htImportantProject/listByZoneAndYear', {
        htZoneName: filter.htZoneName, years: filter.years, pageNo: 1, pageSize: PROJECT_PAGE_SIZE,
      }),
  }
}
