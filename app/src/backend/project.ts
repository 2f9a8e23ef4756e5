import type { Api, Reply } from './client'
import { fieldsOf, textOf } from './fields'

/** A major project as the screens read it. */
export interface ProjectItem {
  id: string
  projectName: string
  address: string
  company: string
  projectBatch: string
  /** Shown as received. */
  totalInvestment: string
  projectIntroduce: string
}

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
