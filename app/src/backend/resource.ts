import type { Api, FailureListener, Reply } from './client'
import { fieldsOf, textOf } from './fields'
import type { ResourceApplicationBody, ResourceRecord } from './records'
import { RESOURCE_KINDS, textOfValue } from './service-vocabularies'

/** A service resource as the cards and the detail read it. */
export interface ResourceItem extends Pick<ResourceRecord,
  'id' | 'companyName' | 'companyIcon' | 'companyIntroduce' | 'suggestedPrice'
  | 'serviceIntro' | 'serviceTeam' | 'serviceProcess' | 'serviceAfter'> {
  /** The kind's text by `companyType`; '' for a kind not known. */
  kindText: string
  companyTypeText: string
}

export function readResource(raw: unknown): ResourceItem {
  const fields = fieldsOf(raw)
  return {
    id: textOf(fields.id),
    companyName: textOf(fields.companyName),
    companyIcon: textOf(fields.companyIcon),
    kindText: textOfValue(RESOURCE_KINDS, textOf(fields.companyType)),
    companyTypeText: textOf(fields.companyType_dictText),
    companyIntroduce: textOf(fields.companyIntroduce),
    suggestedPrice: textOf(fields.suggestedPrice),
    serviceIntro: textOf(fields.serviceIntro),
    serviceTeam: textOf(fields.serviceTeam),
    serviceProcess: textOf(fields.serviceProcess),
    serviceAfter: textOf(fields.serviceAfter),
  }
}

/** The card's third line: the kind's display text, or the introduction when there is none. */
export function resourceSubline(item: ResourceItem): string {
  return item.companyTypeText || item.companyIntroduce
}

export interface ResourcePageQuery {
  /** A kind's value, or '' for every kind. */
  companyType: string
  pageNo: number
  pageSize: number
}

/** The resource market and the requests sent to a resource. */
export function resourceEndpoints(api: Api) {
  return {
    queryByCondition: (query: ResourcePageQuery, onFailure?: FailureListener): Promise<Reply | null> =>
      api.get('ht_resouce_market/htResouceMarket/queryByCondition', { ...query }, { onFailure }),
    queryById: (id: string): Promise<Reply | null> => api.get('ht_resouce_market/htResouceMarket/queryById', { id }),
    apply: (body: ResourceApplicationBody): Promise<Reply | null> =>
      api.post('ht_resource_application/htResourceApplication/add', body),
  }
}
