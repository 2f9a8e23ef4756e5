/** `ht_important_project/htImportantProject`: the years, and the projects of some zones and years. */
import type { FastifyPluginAsync } from 'fastify'
import type { ImportantProjectRecord } from '../../app/src/backend/records.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { querySet } from '../http/query.ts'
import { listOf, recordOf, recordReply, TEXT } from '../http/reply-schemas.ts'
import { ok, pageRequest, RECORD_PAGE_QUERY } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

const PROJECT_RECORD = recordOf<ImportantProjectRecord>({
  id: TEXT, projectName: TEXT, address: TEXT, company: TEXT, projectBatch: TEXT, totalInvestment: TEXT,
  projectIntroduce: TEXT, htZoneName: TEXT, year: TEXT,
})

export const htImportantProjectRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  // `pluck` makes each row its first column, so the reply is a list of texts such as
  // `["2026","2025","2024"]` and not of objects.
  const years = db.prepare<[], string>('SELECT DISTINCT year FROM ht_important_project ORDER BY year DESC').pluck()
  // The join supplies the zone name, which is both sent and filtered by; a project whose zone has
  // no row is left out. With zones `[]` and years `["2025","2024"]`, the first condition holds for
  // every row and only the years narrow. The order ends with the id, so projects that tie on year
  // and `sortOrder` keep a fixed place and pages neither repeat nor skip one.
  const matching = db.prepare<[{ zones: string, years: string, limit: number, offset: number }], ImportantProjectRecord>(`
    SELECT p.id, p.projectName, p.address, p.company, p.projectBatch, p.totalInvestment, p.projectIntroduce,
      z.htName AS htZoneName, p.year
    FROM ht_important_project p JOIN ht_hightech_zone z ON z.id = p.htZone
    WHERE (json_array_length(@zones) = 0 OR z.htName IN (SELECT value FROM json_each(@zones)))
      AND (json_array_length(@years) = 0 OR p.year IN (SELECT value FROM json_each(@years)))
    ORDER BY p.year DESC, p.sortOrder, p.id LIMIT @limit OFFSET @offset`)

  getEndpoint(app, '/ht_important_project/htImportantProject/queryYear', {
    query: {},
    reply: recordReply(listOf(TEXT)),
  }, () => ok(years.all()))

  // htZoneName (zone names) and years are each a set joined by ","; an empty one means any.
  getEndpoint(app, '/ht_important_project/htImportantProject/listByZoneAndYear', {
    query: { htZoneName: text(1000), years: text(200), ...RECORD_PAGE_QUERY },
    reply: recordReply(listOf(PROJECT_RECORD)),
  }, (request) => {
    // Page 2 of size 5 gives limit 5 and offset 5. Only the records are sent, without a total, so
    // a caller sees the end of the list by a short or empty page.
    const page = pageRequest(request.query)
    return ok(matching.all({
      zones: JSON.stringify(querySet(request.query, 'htZoneName')),
      years: JSON.stringify(querySet(request.query, 'years')),
      limit: page.pageSize,
      offset: page.offset,
    }))
  })
}
