import type { Api, FailureListener, Reply } from './client'
import { textOf } from './fields'
import type { ResourceApplicationBody, ResourceRecord } from './records'
import { RESOURCE_KINDS, textOfValue } from './service-vocabularies'
import { listResultOfAnyStatus, recordResult, type Page, type Wire } from './wire'

/** A service resource as the cards and the detail show it. */
export interface Resource {
  id: string
  name: string
  /** A full image address; '' when the resource has none. */
  icon: string
  /** The kind's text by its value; '' for a kind not known. */
  tag: string
  /** The kind's display text as the service words it. */
  kindText: string
  introduction: string
  price: string
  /** Rich text. */
  serviceIntro: string
  serviceTeam: string
  serviceProcess: string
  afterSales: string
}

function readResource(wire: Wire<ResourceRecord>): Resource {
  return {
    id: textOf(wire.id),
    name: textOf(wire.companyName),
    icon: textOf(wire.companyIcon),
    tag: textOfValue(RESOURCE_KINDS, textOf(wire.companyType)),
    kindText: textOf(wire.companyType_dictText),
    introduction: textOf(wire.companyIntroduce),
    price: textOf(wire.suggestedPrice),
    serviceIntro: textOf(wire.serviceIntro),
    serviceTeam: textOf(wire.serviceTeam),
    serviceProcess: textOf(wire.serviceProcess),
    afterSales: textOf(wire.serviceAfter),
  }
}

/** The resource before anything has been read: every text empty. */
export function emptyResource(): Resource {
  return readResource({})
}

/** The card's third line: the kind's display text, or the introduction when there is none. */
export function resourceSubline(resource: Resource): string {
  return resource.kindText || resource.introduction
}

export interface ResourcePageQuery {
  /** A kind's value, or '' for every kind. */
  kind: string
  pageNo: number
  pageSize: number
}

/** The resource market and the requests sent to a resource; its paths are spelled "resouce", the service's own spelling. */
export function resourceService(api: Api) {
  return {
    /**
     * A page of resources, a plain list in `result`, taken whatever the reply's status: only a
     * failure counts as no page (and is told to `onFailure`).
     */
    async page({ kind, pageNo, pageSize }: ResourcePageQuery, onFailure?: FailureListener): Promise<Page<Resource> | null> {
      const query = { pageNo, pageSize, companyType: kind }
      const reply = await api.get('ht_resouce_market/htResouceMarket/queryByCondition', query, { onFailure })
      const records = listResultOfAnyStatus(reply, readResource)
      return records && { records, total: records.length }
    },
    byId: async (id: string): Promise<Resource | null> =>
      recordResult(await api.get('ht_resouce_market/htResouceMarket/queryById', { id }), readResource),
    apply: (body: ResourceApplicationBody): Promise<Reply | null> =>
      api.post('ht_resource_application/htResourceApplication/add', body),
  }
}
