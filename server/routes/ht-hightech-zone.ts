/** `ht_hightech_zone/htHightechZone`: the zones, one zone, and the information a zone lists. */
import type { FastifyPluginAsync } from 'fastify'
import type { InfoRecord, ZoneRecord } from '../../app/src/backend/records.ts'
import { ZONE_INFO_CATEGORIES } from '../db/seed-zones.ts'
import { absolute, absoluteList, absoluteSources, originOf } from '../http/addresses.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { queryInt } from '../http/query.ts'
import type { Query } from '../http/query.ts'
import { listOf, NUMBER, orNull, pageOf, recordOf, recordReply, TEXT } from '../http/reply-schemas.ts'
import {
  MEMBER_PAGE_KEYS, MEMBER_PAGE_QUERY, notFound, ok, pageRequest, RECORD_PAGE_KEYS, RECORD_PAGE_QUERY, toPage,
} from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

const COLUMNS = 'id, htName, latitude, longitude, content, conntentImages, coverImage, address, labels FROM ht_hightech_zone'

/** An information item of a zone's tab; the tab shows no body, so none is sent. */
export type ZoneInfoItem = Omit<InfoRecord, 'content' | 'infoType_dictText'>

export const ZONE_RECORD = recordOf<ZoneRecord>({
  id: TEXT, htName: TEXT, latitude: NUMBER, longitude: NUMBER, content: TEXT, conntentImages: TEXT,
  coverImage: TEXT, address: TEXT, labels: TEXT,
})

const ZONE_INFO_ITEM = recordOf<ZoneInfoItem>({
  id: TEXT, title: TEXT, dept: TEXT, publishDate: TEXT, coverImage: TEXT,
  displayMode: { type: ['integer', 'string'] }, externalUrl: TEXT, infoType: TEXT,
})

/** Stored paths become addresses on the stand-in's public address. */
export function presentZone(record: ZoneRecord, origin: string): ZoneRecord {
  return {
    ...record,
    content: absoluteSources(origin, record.content),
    conntentImages: absoluteList(origin, record.conntentImages),
    coverImage: absolute(origin, record.coverImage),
  }
}

/** The zone list is asked for by `pageNo`/`pageSize` and by `page`/`limit`; the first form wins. */
function zonePage(query: Query) {
  const named = (key: string) => typeof query[key] === 'string' && query[key] !== ''
  const memberForm = !named('pageNo') && !named('pageSize') && (named('page') || named('limit'))
  return pageRequest(query, memberForm ? MEMBER_PAGE_KEYS : RECORD_PAGE_KEYS)
}

export const htHightechZoneRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const zones = db.prepare<[{ limit: number, offset: number }], ZoneRecord>(
    `SELECT ${COLUMNS} ORDER BY sortOrder, id LIMIT @limit OFFSET @offset`)
  const count = db.prepare<[], number>('SELECT COUNT(*) FROM ht_hightech_zone').pluck()
  const byId = db.prepare<[string], ZoneRecord>(`SELECT ${COLUMNS} WHERE id = ?`)
  const infoOf = db.prepare<[{ zoneId: string, infoType: number, limit: number, offset: number }], ZoneInfoItem>(`
    SELECT i.id, i.title, i.dept, i.publishDate, i.coverImage, i.displayMode, i.externalUrl, i.infoType
    FROM ht_hightech_zone_info l JOIN ht_info i ON i.id = l.infoId
    WHERE l.zoneId = @zoneId AND l.infoType = @infoType
    ORDER BY i.publishDate DESC, i.id DESC LIMIT @limit OFFSET @offset`)

  getEndpoint(app, '/ht_hightech_zone/htHightechZone/list', {
    query: { ...RECORD_PAGE_QUERY, ...MEMBER_PAGE_QUERY },
    reply: recordReply(pageOf(ZONE_RECORD)),
  }, (request) => {
    const page = zonePage(request.query)
    const origin = originOf(request)
    const records = zones.all({ limit: page.pageSize, offset: page.offset }).map(zone => presentZone(zone, origin))
    return ok(toPage(records, count.get() ?? 0, page))
  })

  // miniDisplay arrives with the request and changes nothing; an unknown id is answered as the
  // service does, with status 200 and success false.
  getEndpoint(app, '/ht_hightech_zone/htHightechZone/queryById', {
    query: { id: text(32) },
    reply: recordReply(orNull(ZONE_RECORD)),
  }, (request) => {
    const zone = byId.get(request.query.id)
    return zone ? ok(presentZone(zone, originOf(request))) : notFound()
  })

  // A plain list of one page; appDisplay arrives with the request and changes nothing.
  getEndpoint(app, '/ht_hightech_zone/htHightechZone/queryInfoByIdAndType', {
    query: { id: text(32), info_type: text(8), ...RECORD_PAGE_QUERY },
    reply: recordReply(listOf(ZONE_INFO_ITEM)),
  }, (request) => {
    const infoType = queryInt(request.query, 'info_type', { fallback: 0, min: 0, max: 9 })
    if (!ZONE_INFO_CATEGORIES[infoType]) return ok([])
    const page = pageRequest(request.query)
    const origin = originOf(request)
    const items = infoOf.all({ zoneId: request.query.id, infoType, limit: page.pageSize, offset: page.offset })
    return ok(items.map(item => ({ ...item, coverImage: absoluteList(origin, item.coverImage), externalUrl: absolute(origin, item.externalUrl) })))
  })
}
