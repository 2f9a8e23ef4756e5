/** `ht_info/htInfo`: the information records, by category, by id and by keyword. */
import type { FastifyPluginAsync } from 'fastify'
import { DICT_INFO_TYPE } from '../../app/src/backend/records.ts'
import type { InfoRecord } from '../../app/src/backend/records.ts'
import { absolute, absoluteList, absoluteSources, originOf } from '../http/addresses.ts'
import { queryText } from '../http/query.ts'
import type { Query } from '../http/query.ts'
import { failure, ok, pageRequest, toPage } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

const COLUMNS = `i.id, i.title, i.dept, i.publishDate, i.coverImage, i.displayMode, i.externalUrl,
  i.content, i.infoType, COALESCE(d.itemText, '') AS infoType_dictText
  FROM ht_info i LEFT JOIN sys_dict_item d ON d.dictId = @dictId AND d.itemValue = i.infoType`
const NEWEST_FIRST = 'ORDER BY i.publishDate DESC, i.id DESC LIMIT @limit OFFSET @offset'

/** Parameters of the listing statements: the category dictionary and the slice of rows. */
interface Slice {
  dictId: string
  limit: number
  offset: number
}

/** Stored paths become addresses of the host the client reached. */
function present(record: InfoRecord, origin: string): InfoRecord {
  return {
    ...record,
    coverImage: absoluteList(origin, record.coverImage),
    externalUrl: absolute(origin, record.externalUrl),
    content: absoluteSources(origin, record.content),
  }
}

/** LIKE with "%", "_" and "\" standing for themselves. */
function containsPattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, '\\$&')}%`
}

export const htInfoRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const all = db.prepare<[Slice], InfoRecord>(`SELECT ${COLUMNS} ${NEWEST_FIRST}`)
  const countAll = db.prepare<[], number>('SELECT COUNT(*) FROM ht_info').pluck()
  const byType = db.prepare<[Slice & { infoType: string }], InfoRecord>(
    `SELECT ${COLUMNS} WHERE i.infoType = @infoType ${NEWEST_FIRST}`)
  const countByType = db.prepare<[string], number>('SELECT COUNT(*) FROM ht_info WHERE infoType = ?').pluck()
  const byId = db.prepare<[{ dictId: string, id: string }], InfoRecord>(`SELECT ${COLUMNS} WHERE i.id = @id`)
  const byKeyword = db.prepare<[Slice & { pattern: string }], InfoRecord>(`SELECT ${COLUMNS}
    WHERE i.title LIKE @pattern ESCAPE '\\' OR i.plainText LIKE @pattern ESCAPE '\\' ${NEWEST_FIRST}`)

  // appDisplay and miniDisplay arrive with the first and the next pages; every record shows in both.
  app.get('/ht_info/htInfo/listByType', (request) => {
    const query = request.query as Query
    const infoType = queryText(query, 'infoType')
    const page = pageRequest(query)
    const slice = { dictId: DICT_INFO_TYPE, limit: page.pageSize, offset: page.offset }
    const [records, total] = infoType === ''
      ? [all.all(slice), countAll.get() ?? 0]
      : [byType.all({ ...slice, infoType }), countByType.get(infoType) ?? 0]
    const origin = originOf(request)
    return ok(toPage(records.map(record => present(record, origin)), total, page))
  })

  // An unknown id is answered as the service does: status 200 and success false.
  app.get('/ht_info/htInfo/queryById', (request) => {
    const record = byId.get({ dictId: DICT_INFO_TYPE, id: queryText(request.query as Query, 'id') })
    return record ? ok(present(record, originOf(request))) : failure('未找到对应数据', 500)
  })

  app.get('/ht_info/htInfo/listByKeyWord', (request) => {
    const query = request.query as Query
    const page = pageRequest(query)
    const records = byKeyword.all({ dictId: DICT_INFO_TYPE, limit: page.pageSize, offset: page.offset, pattern: containsPattern(queryText(query, 'keyWord')) })
    const origin = originOf(request)
    return ok(records.map(record => present(record, origin)))
  })
}
