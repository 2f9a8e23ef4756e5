/** `ht_apk_version/htApkVersion`: the published versions of the app, newest first. */
import type { FastifyPluginAsync } from 'fastify'
import type { ApkVersionRecord } from '../../app/src/backend/records.ts'
import { absolute, originOf } from '../http/addresses.ts'
import { queryText } from '../http/query.ts'
import type { Query } from '../http/query.ts'
import { ok, pageRequest, toPage } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

const COLUMNS = 'id, versionType, apkVersion, versionCode, url, createTime FROM ht_apk_version'
const NEWEST_FIRST = 'ORDER BY createTime DESC, id DESC LIMIT @limit OFFSET @offset'

interface Slice {
  limit: number
  offset: number
}

export const htApkVersionRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const all = db.prepare<[Slice], ApkVersionRecord>(`SELECT ${COLUMNS} ${NEWEST_FIRST}`)
  const countAll = db.prepare<[], number>('SELECT COUNT(*) FROM ht_apk_version').pluck()
  const byType = db.prepare<[Slice & { versionType: number }], ApkVersionRecord>(
    `SELECT ${COLUMNS} WHERE versionType = @versionType ${NEWEST_FIRST}`)
  const countByType = db.prepare<[number], number>('SELECT COUNT(*) FROM ht_apk_version WHERE versionType = ?').pluck()

  // isAppQuery only marks the app's own request; the app always sends 1.
  app.get('/ht_apk_version/htApkVersion/list', (request) => {
    const query = request.query as Query
    const page = pageRequest(query)
    const slice = { limit: page.pageSize, offset: page.offset }
    const typeText = queryText(query, 'versionType').trim()
    const versionType = Number(typeText)
    const [records, total] = typeText === '' || !Number.isInteger(versionType)
      ? [all.all(slice), countAll.get() ?? 0]
      : [byType.all({ ...slice, versionType }), countByType.get(versionType) ?? 0]
    const origin = originOf(request)
    return ok(toPage(records.map(record => ({ ...record, url: absolute(origin, record.url) })), total, page))
  })
}
