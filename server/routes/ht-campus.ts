/** `ht_campus/htCampus`: one park, and the parks of one kind. */
import type { FastifyPluginAsync } from 'fastify'
import type { CampusRecord } from '../../app/src/backend/records.ts'
import { absoluteList, absoluteSources, originOf } from '../http/addresses.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { listOf, NUMBER, orNull, recordOf, recordReply, TEXT } from '../http/reply-schemas.ts'
import { notFound, ok } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

const COLUMNS = 'id, campusName, campusType, latitude, longitude, content, conntentImages FROM ht_campus'

const CAMPUS_RECORD = recordOf<CampusRecord>({
  id: TEXT, campusName: TEXT, campusType: TEXT, latitude: NUMBER, longitude: NUMBER, content: TEXT, conntentImages: TEXT,
})

/**
 * Makes a stored park ready for a client by adding the origin to its addresses. The text and the
 * picture list need different helpers: in content the addresses sit inside markup, while
 * conntentImages is a list of them. The stored record is copied, not changed.
 */
function present(record: CampusRecord, origin: string): CampusRecord {
  return {
    ...record,
    content: absoluteSources(origin, record.content),
    conntentImages: absoluteList(origin, record.conntentImages),
  }
}

export const htCampusRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const byId = db.prepare<[string], CampusRecord>(`SELECT ${COLUMNS} WHERE id = ?`)
  // Parks follow sortOrder, with the id deciding between equal values so that the order stays the
  // same from call to call.
  const byType = db.prepare<[string], CampusRecord>(`SELECT ${COLUMNS} WHERE campusType = ? ORDER BY sortOrder, id`)

  getEndpoint(app, '/ht_campus/htCampus/queryById', {
    query: { id: text(32) },
    reply: recordReply(orNull(CAMPUS_RECORD)),
  }, (request) => {
    const campus = byId.get(request.query.id)
    // An unknown id gives no row, and the reply then has a null result; the reply schema allows
    // for that with orNull.
    return campus ? ok(present(campus, originOf(request))) : notFound()
  })

  // The kind is named by its display text, as the map's tabs show it.
  getEndpoint(app, '/ht_campus/htCampus/queryByType', {
    query: { campusType: text(64) },
    reply: recordReply(listOf(CAMPUS_RECORD)),
  }, (request) => {
    // Taken once, since it is the same for all parks of the reply.
    const origin = originOf(request)
    return ok(byType.all(request.query.campusType).map(campus => present(campus, origin)))
  })
}
