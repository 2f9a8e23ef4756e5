/**
 * The member service's information lists (`api/yd/getInfos`: sister parks and partners) and the
 * pictures their stored paths name under the API prefix (`yd/picture/<n>.jpg`).
 */
import type { FastifyPluginAsync } from 'fastify'
import type { YdInfoPage, YdInfoRecord } from '../../app/src/backend/records.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { queryInt } from '../http/query.ts'
import { INTEGER, listOf, recordOf, TEXT } from '../http/reply-schemas.ts'
import { MEMBER_PAGE_KEYS, MEMBER_PAGE_QUERY, memberOk, pageRequest } from '../http/reply.ts'
import { loadCovers } from '../media/covers.ts'
import type { RouteOptions } from './context.ts'
import { coverPicture } from './media.ts'

/**
 * The keys are the columns the SELECT below reads, so the two have to change together.
 */
const YD_INFO = recordOf<YdInfoRecord>({ id: TEXT, type: INTEGER, title: TEXT, abstract: TEXT, cover_image: TEXT })
const INFOS_REPLY = {
  type: 'object',
  properties: {
    code: INTEGER,
    msg: TEXT,
    data: recordOf<YdInfoPage>({ data: listOf(YD_INFO), total: INTEGER }),
  },
}

/** The lists' pictures start further along the covers than the records' covers. */
const PICTURE_COVER_OFFSET = 7

export const ydInfoRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const covers = await loadCovers()
  const items = db.prepare<[{ type: number, limit: number, offset: number }], YdInfoRecord>(`
    SELECT id, type, title, abstract, cover_image FROM yd_info WHERE type = @type
    ORDER BY sortOrder LIMIT @limit OFFSET @offset`)
  const count = db.prepare<[number], number>('SELECT COUNT(*) FROM yd_info WHERE type = ?').pluck()

  // Stored paths stay paths: the app shows them from its API prefix.
  getEndpoint(app, '/api/yd/getInfos', {
    query: { type: text(16), ...MEMBER_PAGE_QUERY },
    reply: INFOS_REPLY,
  }, (request) => {
    const type = queryInt(request.query, 'type', { fallback: 0, min: 0, max: 1_000_000 })
    const page = pageRequest(request.query, MEMBER_PAGE_KEYS)
    const data: YdInfoPage = { data: items.all({ type, limit: page.pageSize, offset: page.offset }), total: count.get(type) ?? 0 }
    return memberOk(data)
  })

  app.get<{ Params: { file: string } }>('/yd/picture/:file', coverPicture(covers, PICTURE_COVER_OFFSET))
}
