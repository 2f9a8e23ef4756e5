/** `ht_apk_version/htApkVersion`: the published versions of the app, newest first. */
import type { FastifyPluginAsync } from 'fastify'
import type { ApkVersionRecord } from '../../app/src/backend/records.ts'
import { absolute, originOf } from '../http/addresses.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { INTEGER, pageOf, recordOf, recordReply, TEXT } from '../http/reply-schemas.ts'
import { ok, RECORD_PAGE_QUERY, pageRequest, toPage } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

/**
 * Ends with the FROM clause, so a WHERE or ORDER BY can follow directly.
 */
const COLUMNS = 'id, versionType, apkVersion, versionCode, url, sha256, createTime FROM ht_apk_version'
/**
 * The id settles the order of records with equal times; without it a record could show up on two
 * pages or on none.
 */
const NEWEST_FIRST = 'ORDER BY createTime DESC, id DESC LIMIT @limit OFFSET @offset'

const APK_VERSION = recordOf<ApkVersionRecord>({
  id: TEXT, versionType: INTEGER, apkVersion: TEXT, versionCode: TEXT, url: TEXT, sha256: TEXT, createTime: TEXT,
})

interface Slice {
  limit: number
  offset: number
}

/**
 * Prepares the statements once, when the route is registered, and reuses them for each request.
 */
export const htApkVersionRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const all = db.prepare<[Slice], ApkVersionRecord>(`SELECT ${COLUMNS} ${NEWEST_FIRST}`)
  // pluck() makes get() return the bare count instead of a row object.
  const countAll = db.prepare<[], number>('SELECT COUNT(*) FROM ht_apk_version').pluck()
  const byType = db.prepare<[Slice & { versionType: number }], ApkVersionRecord>(
    `SELECT ${COLUMNS} WHERE versionType = @versionType ${NEWEST_FIRST}`)
  const countByType = db.prepare<[number], number>('SELECT COUNT(*) FROM ht_apk_version WHERE versionType = ?').pluck()

  // isAppQuery only marks the app's own request; the app always sends 1. A versionType that is
  // not a whole number is refused rather than read as "every type".
  getEndpoint(app, '/ht_apk_version/htApkVersion/list', {
    query: { versionType: text(9, { pattern: /^\d*$/ }), ...RECORD_PAGE_QUERY },
    reply: recordReply(pageOf(APK_VERSION)),
  }, (request) => {
    const page = pageRequest(request.query)
    const slice = { limit: page.pageSize, offset: page.offset }
    const { versionType } = request.query
    // The query value is still text here, so "0" is a real type and selects full packages, while
    // "" means no filter. The total comes from its own count over the same filter, because the
    // slice holds one page at most.
    const [records, total] = versionType === ''
      ? [all.all(slice), countAll.get() ?? 0]
      : [byType.all({ ...slice, versionType: Number(versionType) }), countByType.get(Number(versionType)) ?? 0]
    // Stored addresses get the host of the request, so the links work under whichever name the
    // client used to reach the server.
    const origin = originOf(request)
    return ok(toPage(records.map(record => ({ ...record, url: absolute(origin, record.url) })), total, page))
  })
}
