/** `ht_company/htCompany`: every enterprise, the enterprises of a filter, and one enterprise. */
import type { FastifyPluginAsync } from 'fastify'
import type { CompanyRecord, LeaderRecord } from '../../app/src/backend/records.ts'
import type { Db } from '../db/database.ts'
import { absolute, absoluteList, originOf } from '../http/addresses.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { querySet } from '../http/query.ts'
import { INTEGER, listOf, orNull, recordOf, recordReply, TEXT } from '../http/reply-schemas.ts'
import { notFound, ok } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

/**
 * Leaders are kept in a table of their own, so a row read from `ht_company` has no `leadingPerson`
 * until `withLeaders` adds it.
 */
type CompanyRow = Omit<CompanyRecord, 'leadingPerson'>
type LeaderRow = LeaderRecord & { companyId: string }

const LEADER_RECORD = recordOf<LeaderRecord>({
  leaderName: TEXT, age: orNull(INTEGER), title: TEXT, achievements: TEXT, introduce: TEXT, coverImage: TEXT,
})

const COMPANY_RECORD = recordOf<CompanyRecord>({
  id: TEXT, name: TEXT, coverImage: TEXT, address: TEXT, domain: TEXT, htZone: TEXT, scale: TEXT,
  conntentImages: TEXT, introduce: TEXT, memorabilia: TEXT, leadingPerson: listOf(LEADER_RECORD),
})

/**
 * The text ends with the FROM clause and the alias `c`, so a statement adds only its WHERE and
 * ORDER BY. `MATCHES` refers to the same alias; renaming it here means renaming it there.
 */
const COLUMNS = `c.id, c.name, c.coverImage, c.address, c.domain, c.htZone, c.scale, c.conntentImages,
  c.introduce, c.memorabilia FROM ht_company c`

/** Each set is a JSON list of its values; an empty list means any. */
const MATCHES = `
  (json_array_length(@zones) = 0 OR c.htZone IN (SELECT value FROM json_each(@zones)))
  AND (json_array_length(@scales) = 0 OR c.scale IN (SELECT value FROM json_each(@scales)))
  AND (json_array_length(@domains) = 0 OR EXISTS (SELECT 1 FROM ht_company_domain d
    WHERE d.companyId = c.id AND d.domain IN (SELECT value FROM json_each(@domains))))`

/** Rows with their leading persons, stored paths made full addresses of the host asked. */
function withLeaders(db: Db) {
  // All company ids are bound to the single `?` as one JSON list, so one query fetches the leaders
  // of a whole list, however many companies it has. The ordering by `sortOrder` is what puts each
  // company's leaders in their order.
  const leaders = db.prepare<[string], LeaderRow>(`SELECT companyId, leaderName, age, title, achievements, introduce, coverImage
    FROM ht_company_leader WHERE companyId IN (SELECT value FROM json_each(?)) ORDER BY companyId, sortOrder`)
  return (rows: CompanyRow[], origin: string): CompanyRecord[] => {
    const byCompany = new Map<string, LeaderRecord[]>()
    // `companyId` serves only as the key of the map; splitting it off here keeps it out of the
    // leader records sent.
    for (const { companyId, ...leader } of leaders.all(JSON.stringify(rows.map(row => row.id)))) {
      const list = byCompany.get(companyId) ?? []
      list.push({ ...leader, coverImage: absolute(origin, leader.coverImage) })
      byCompany.set(companyId, list)
    }
    // The order of the rows is kept, and a company with no leaders gets an empty list, as the
    // reply schema asks for a list.
    return rows.map(row => ({
      ...row,
      coverImage: absolute(origin, row.coverImage),
      conntentImages: absoluteList(origin, row.conntentImages),
      leadingPerson: byCompany.get(row.id) ?? [],
    }))
  }
}

export const htCompanyRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const all = db.prepare<[], CompanyRow>(`SELECT ${COLUMNS} ORDER BY c.sortOrder, c.id`)
  // Values within a set are alternatives, while the three sets must all hold. With zones
  // `["1","2"]` and the other two `[]`, a company passes if its zone is 1 or 2, whatever its scale
  // and domains.
  const matching = db.prepare<[{ zones: string, scales: string, domains: string }], CompanyRow>(
    `SELECT ${COLUMNS} WHERE ${MATCHES} ORDER BY c.sortOrder, c.id`)
  const byId = db.prepare<[string], CompanyRow>(`SELECT ${COLUMNS} WHERE c.id = ?`)
  const present = withLeaders(db)

  getEndpoint(app, '/ht_company/htCompany/list', {
    query: {},
    reply: recordReply(listOf(COMPANY_RECORD)),
  }, request => ok(present(all.all(), originOf(request))))

  // htZone (zone ids), scale and domain are each a set joined by ","; an empty one means any.
  getEndpoint(app, '/ht_company/htCompany/queryByCondition', {
    query: { htZone: text(1000), scale: text(200), domain: text(200) },
    reply: recordReply(listOf(COMPANY_RECORD)),
  }, (request) => {
    const sets = {
      zones: JSON.stringify(querySet(request.query, 'htZone')),
      scales: JSON.stringify(querySet(request.query, 'scale')),
      domains: JSON.stringify(querySet(request.query, 'domain')),
    }
    return ok(present(matching.all(sets), originOf(request)))
  })

  getEndpoint(app, '/ht_company/htCompany/queryById', {
    query: { id: text(32) },
    reply: recordReply(orNull(COMPANY_RECORD)),
  }, (request) => {
    // An unknown id gives undefined here, which is answered before `present` runs.
    const row = byId.get(request.query.id)
    // `present` works on lists and returns one record for each row, so the single row is wrapped
    // and the first record taken.
    return row ? ok(present([row], originOf(request))[0]) : notFound()
  })
}
