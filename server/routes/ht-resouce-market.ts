/** `ht_resouce_market/htResouceMarket` (the service's spelling): the service resources by kind and by id. */
import type { FastifyPluginAsync } from 'fastify'
import type { ResourceRecord } from '../../app/src/backend/records.ts'
import { RESOURCE_KINDS, textOfValue } from '../../app/src/backend/service-vocabularies.ts'
import type { StoredResource } from '../db/service-records.ts'
import { absolute, absoluteSources, originOf } from '../http/addresses.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { listOf, orNull, recordOf, recordReply, TEXT } from '../http/reply-schemas.ts'
import { notFound, ok, pageRequest, RECORD_PAGE_QUERY } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

/**
 * The fields a reply declares for one resource. `sortOrder` is not among them, though the
 * statements select it and `present` spreads it along.
 */
export const RESOURCE_RECORD = recordOf<ResourceRecord>({
  id: TEXT, companyName: TEXT, companyIcon: TEXT, companyType: TEXT, companyType_dictText: TEXT,
  companyIntroduce: TEXT, suggestedPrice: TEXT, serviceIntro: TEXT, serviceTeam: TEXT, serviceProcess: TEXT,
  serviceAfter: TEXT,
})

/**
 * Ends with the FROM clause, so a statement only adds its WHERE and ORDER BY.
 * `companyType_dictText` is no column; `present` works it out.
 */
const COLUMNS = `id, companyName, companyIcon, companyType, companyIntroduce, suggestedPrice, serviceIntro,
  serviceTeam, serviceProcess, serviceAfter, sortOrder FROM ht_resouce_market`
/**
 * The id settles ties between rows of equal `sortOrder`. Without it such rows could change places
 * between two queries, and a page could repeat or miss one.
 */
const IN_ORDER = 'ORDER BY sortOrder, id LIMIT @limit OFFSET @offset'

/** The kind's text, and stored paths as addresses on the stand-in's public address. */
function present(resource: StoredResource, origin: string): ResourceRecord {
  // The spread comes first so that the fields below replace the stored `companyIcon` and
  // `serviceIntro`; placed last, it would put the stored paths back.
  return {
    ...resource,
    companyType_dictText: textOfValue(RESOURCE_KINDS, resource.companyType),
    companyIcon: absolute(origin, resource.companyIcon),
    serviceIntro: absoluteSources(origin, resource.serviceIntro),
  }
}

export const htResouceMarketRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  // The statements are prepared once, when the routes are registered, and serve every request; the
  // table must exist by then.
  const all = db.prepare<[{ limit: number, offset: number }], StoredResource>(`SELECT ${COLUMNS} ${IN_ORDER}`)
  const byType = db.prepare<[{ limit: number, offset: number, companyType: string }], StoredResource>(
    `SELECT ${COLUMNS} WHERE companyType = @companyType ${IN_ORDER}`)
  const byId = db.prepare<[string], StoredResource>(`SELECT ${COLUMNS} WHERE id = ?`)

  // A plain list, no page envelope; an empty kind means every kind.
  getEndpoint(app, '/ht_resouce_market/htResouceMarket/queryByCondition', {
    query: { companyType: text(8), ...RECORD_PAGE_QUERY },
    reply: recordReply(listOf(RESOURCE_RECORD)),
  }, (request) => {
    const { companyType } = request.query
    const page = pageRequest(request.query)
    const slice = { limit: page.pageSize, offset: page.offset }
    // An empty kind needs a statement of its own, as `companyType = ''` would match only rows
    // whose kind is empty.
    const records = companyType === '' ? all.all(slice) : byType.all({ ...slice, companyType })
    const origin = originOf(request)
    return ok(records.map(record => present(record, origin)))
  })

  getEndpoint(app, '/ht_resouce_market/htResouceMarket/queryById', {
    query: { id: text(64) },
    reply: recordReply(orNull(RESOURCE_RECORD)),
  }, (request) => {
    // `get` gives undefined when no row has the id, and the reply then carries a null result,
    // which `orNull` in the schema allows.
    const record = byId.get(request.query.id)
    return record ? ok(present(record, originOf(request))) : notFound()
  })
}
