import type { Api, Reply } from './client'
import { readDetail } from './detail-param'
import { textOf } from './fields'
import type { DemandSubmitBody, NeedRecord, NewNeedBody } from './records'
import { pageResult, recordResult, wireOf, type Page, type Wire } from './wire'

/** A need as the screens show it: every field present, as text, as received. */
export interface Need {
  id: string
  title: string
  /** The need type's display text. */
  typeText: string
  industry: string
  /** The company that has the need. */
  company: string
  publishTime: string
  area: string
  address: string
  budget: string
  contactPerson: string
  contactPhone: string
  /** Rich text. */
  description: string
}

/** A need read by its id, with the record as it arrived, which the contact form is handed whole. */
export interface NeedInFull extends Need {
  /** The record as JSON text. */
  recordJson: string
}

function readNeed(wire: Wire<NeedRecord>): Need {
  return {
    id: textOf(wire.id),
    title: textOf(wire.title),
    typeText: textOf(wire.needType_dictText),
    industry: textOf(wire.industryType),
    company: textOf(wire.needCompany),
    publishTime: textOf(wire.publishTime),
    area: textOf(wire.area),
    address: textOf(wire.address),
    budget: textOf(wire.budget),
    contactPerson: textOf(wire.contactPerson),
    contactPhone: textOf(wire.contactPhone),
    description: textOf(wire.description),
  }
}

function readNeedInFull(wire: Wire<NeedRecord>): NeedInFull {
  return { ...readNeed(wire), recordJson: JSON.stringify(wire) }
}

/** The need before anything has been read: every text empty. */
export function emptyNeed(): NeedInFull {
  return readNeedInFull({})
}

/** The need handed to a screen as JSON text in its `detail` parameter; anything unreadable reads as no need. */
export function needOfDetail(text: string | undefined): Need {
  return readDetail(text, fields => readNeed(wireOf<NeedRecord>(fields)))
}

export interface NeedPageQuery {
  /** The need-type dictionary's value; none asks for needs of every type. */
  type?: string
  pageNo: number
  pageSize: number
}

/** The needs, and the answers to a need. */
export function needService(api: Api) {
  return {
    page: async ({ type, pageNo, pageSize }: NeedPageQuery): Promise<Page<Need> | null> =>
      pageResult(await api.get('ht_need/htNeed/list', { needType: type, pageNo, pageSize }), readNeed),
    byId: async (id: string): Promise<NeedInFull | null> =>
      recordResult(await api.get('ht_need/htNeed/queryById', { id }), readNeedInFull),
    add: (body: NewNeedBody): Promise<Reply | null> => api.post('ht_need/htNeed/add', body),
    answer: (body: DemandSubmitBody): Promise<Reply | null> => api.post('ht_demand_submit/htDemandSubmit/add', body),
  }
}
