import type { Api, Reply } from './client'
import { fieldsOf, textOf } from './fields'
import type { DemandSubmitBody, NewNeedBody } from './records'

/** A need as the screens read it: every field present, as text, shown as received. */
export interface NeedItem {
  id: string
  title: string
  needTypeText: string
  industryType: string
  needCompany: string
  publishTime: string
  area: string
  address: string
  budget: string
  contactPerson: string
  contactPhone: string
  description: string
}

export function readNeed(raw: unknown): NeedItem {
  const fields = fieldsOf(raw)
  return {
    id: textOf(fields.id),
    title: textOf(fields.title),
    needTypeText: textOf(fields.needType_dictText),
    industryType: textOf(fields.industryType),
    needCompany: textOf(fields.needCompany),
    publishTime: textOf(fields.publishTime),
    area: textOf(fields.area),
    address: textOf(fields.address),
    budget: textOf(fields.budget),
    contactPerson: textOf(fields.contactPerson),
    contactPhone: textOf(fields.contactPhone),
    description: textOf(fields.description),
  }
}

export interface NeedPageQuery {
  /** The need-type dictionary's value; none asks for needs of every type. */
  needType?: string
  pageNo: number
  pageSize: number
}

/** The need endpoints and the answers to a need. */
export function needEndpoints(api: Api) {
  return {
    list: (query: NeedPageQuery): Promise<Reply | null> => api.get('ht_need/htNeed/list', { ...query }),
    queryById: (id: string): Promise<Reply | null> => api.get('ht_need/htNeed/queryById', { id }),
    add: (body: NewNeedBody): Promise<Reply | null> => api.post('ht_need/htNeed/add', body),
    submitContact: (body: DemandSubmitBody): Promise<Reply | null> => api.post('ht_demand_submit/htDemandSubmit/add', body),
  }
}
