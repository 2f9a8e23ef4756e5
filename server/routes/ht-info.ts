/** `ht_info/htInfo`: the information records, by category, by id and by keyword. */
import type { FastifyPluginAsync } from 'fastify'
import { DICT_INFO_TYPE } from '../../app/src/backend/records.ts'
import type { InfoRecord } from '../../app/src/backend/records.ts'
import { readCache } from '../db/read-cache.ts'
import { absolute, absoluteList, absoluteSources, originOf } from '../http/addresses.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { listOf, orNull, pageOf, recordOf, recordReply, TEXT } from '../http/reply-schemas.ts'
import { notFound, ok, okBytes, pageRequest, RECORD_PAGE_QUERY, toPage } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

const COLUMNS = `i.id, i.title, i.dept, i.publishDate, i.coverImage, i.displayMode, i.externalUrl,
  i.content, i.infoType, COALESCE(d.itemText, '') AS infoType_dictText
  FROM ht_info i LEFT JOIN sys_dict_item d ON d.dictId = @dictId AND d.itemValue = i.infoType`
const NEWEST_FIRST = 'ORDER BY i.publishDate DESC, i.id DESC LIMIT @limit OFFSET @offset'

export const INFO_RECORD = recordOf<InfoRecord>({
  id: TEXT,
  title: TEXT,
  dept: TEXT,
  publishDate: TEXT,
  coverImage: TEXT,
  // Stored as a number or as a digit in text, and handed on as stored.
  displayMode: { type: ['integer', 'string'] },
  externalUrl: TEXT,
  content: TEXT,
  infoType: TEXT,
  infoType_dictText: TEXT,
})

const INFO_PAGE = pageOf(INFO_RECORD)

/** Parameters of the listing statements: the category dictionary and the slice of rows. */
interface Slice {
  dictId: string
  limit: number
  offset: number
}

/** Stored paths become addresses on the stand-in's public address. */
function present(record: InfoRecord, origin: string): InfoRecord {
  return {
    ...record,
    coverImage: absoluteList(origin, record.coverImage),
    externalUrl: absolute(origin, record.externalUrl),
    content: absoluteSources(origin, record.content),
  }
}

export const htInfoRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const all = db.prepare<[Slice], InfoRecord>(`SELECT ${COLUMNS} ${NEWEST_FIRST}`)
  const countAll = db.prepare<[], number>('SELECT COUNT(*) FROM ht_info').pluck()
  const byType = db.prepare<[Slice & { infoType: string }], InfoRecord>(
    `SELECT ${COLUMNS} WHERE i.infoType = @infoType ${NEWEST_FIRST}`)
  const countByType = db.prepare<[string], number>('SELECT COUNT(*) FROM ht_info WHERE infoType = ?').pluck()
  const byId = db.prepare<[{ dictId: string, id: string }], InfoRecord>(`SELECT ${COLUMNS} WHERE i.id = @id`)
  // instr, unlike LIKE, takes every character of the keyword as itself: "%", "_", "\" and NUL too.
  const byKeyword = db.prepare<[Slice & { keyword: string }], InfoRecord>(`SELECT ${COLUMNS}
    WHERE instr(lower(i.title), lower(@keyword)) > 0 OR instr(lower(i.plainText), lower(@keyword)) > 0 ${NEWEST_FIRST}`)

  // The home screen's pages are the busiest reply: each is read and serialized once, until the
  // data changes, and handed out as bytes.
  const pages = readCache<Buffer>(db)

  // appDisplay and miniDisplay arrive with the first and the next pages; every record shows in both.
  getEndpoint(app, '/ht_info/htInfo/listByType', {
    query: { infoType: text(32), ...RECORD_PAGE_QUERY },
  }, (request, reply) => {
    const { infoType } = request.query
    const page = pageRequest(request.query)
    const origin = originOf(request)
    const bytes = pages(`${origin} ${infoType} ${page.pageNo} ${page.pageSize}`, () => {
      const slice = { dictId: DICT_INFO_TYPE, limit: page.pageSize, offset: page.offset }
      const [records, total] = infoType === ''
        ? [all.all(slice), countAll.get() ?? 0]
        : [byType.all({ ...slice, infoType }), countByType.get(infoType) ?? 0]
      const found = toPage(records.map(record => present(record, origin)), total, page)
      return Buffer.from(reply.serializeInput({ ...found }, INFO_PAGE))
    })
    return reply.type('application/json; charset=utf-8').send(okBytes(bytes))
  })

  // An unknown id is answered as the service does: status 200 and success false.
  getEndpoint(app, '/ht_info/htInfo/queryById', {
    query: { id: text(64) },
    reply: recordReply(orNull(INFO_RECORD)),
  }, (request) => {
    const record = byId.get({ dictId: DICT_INFO_TYPE, id: request.query.id })
    return record ? ok(present(record, originOf(request))) : notFound()
  })

  getEndpoint(app, '/ht_info/htInfo/listByKeyWord', {
    query: { keyWord: text(200), ...RECORD_PAGE_QUERY },
    reply: recordReply(listOf(INFO_RECORD)),
  }, (request) => {
    const page = pageRequest(request.query)
    const records = byKeyword.all({ dictId: DICT_INFO_TYPE, limit: page.pageSize, offset: page.offset, keyword: request.query.keyWord })
    const origin = originOf(request)
    return ok(records.map(record => present(record, origin)))
  })
}
