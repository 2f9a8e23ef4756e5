/** `ht_need/htNeed`: the needs, by type and paged, by id, and the publishing of a new one. */
import type { FastifyPluginAsync } from 'fastify'
import { DICT_NEED_TYPE } from '../../app/src/backend/records.ts'
import type { NeedRecord, NewNeedBody } from '../../app/src/backend/records.ts'
import { formatDateTime, regionInstant } from '../db/region-time.ts'
import { insertNeed } from '../db/service-records.ts'
import { getEndpoint, keysOf, postEndpoint, text } from '../http/endpoint.ts'
import { orNull, pageOf, recordOf, recordReply, TEXT } from '../http/reply-schemas.ts'
import { failure, notFound, ok, pageRequest, RECORD_PAGE_QUERY, toPage } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'
import { added, moment, optionalText, SUBMISSION_BODY_LIMIT } from './service-submission.ts'

/**
 * needType_dictText comes from the dictionary join, the rest from the need's own columns.
 * receivedAt is neither listed here nor selected, so it stays out of the replies.
 */
export const NEED_RECORD = recordOf<NeedRecord>({
  id: TEXT, title: TEXT, needType: TEXT, needType_dictText: TEXT, industryType: TEXT, needCompany: TEXT,
  publishTime: TEXT, endTime: TEXT, area: TEXT, address: TEXT, budget: TEXT, workYear: TEXT, education: TEXT,
  money: TEXT, contactPerson: TEXT, contactPhone: TEXT, description: TEXT,
})

/**
 * The left join keeps a need whose type has no dictionary item, and COALESCE then gives it an
 * empty text instead of null. Every statement built on this text must bind dictId, even the lookup
 * by id.
 */
const COLUMNS = `n.id, n.title, n.needType, COALESCE(d.itemText, '') AS needType_dictText, n.industryType,
  n.needCompany, n.publishTime, n.endTime, n.area, n.address, n.budget, n.workYear, n.education, n.money,
  n.contactPerson, n.contactPhone, n.description
  FROM ht_need n LEFT JOIN sys_dict_item d ON d.dictId = @dictId AND d.itemValue = n.needType`
/**
 * The id orders needs published in the same second; without it their order could change between
 * two page requests.
 */
const NEWEST_FIRST = 'ORDER BY n.publishTime DESC, n.id DESC LIMIT @limit OFFSET @offset'

interface Slice {
  dictId: string
  limit: number
  offset: number
}

/** The end of 2100 in the region: a need published later would head the list for good. */
const LAST_PUBLISH_MS = regionInstant(2101, 1, 1) - 1

/** The form's fields and their bounds; every one but the type may be missing. */
const NEED_BODY = keysOf<NewNeedBody>({
  needType: text(20, { required: true }),
  title: optionalText(100),
  industryType: optionalText(50),
  needCompany: optionalText(100),
  publishTime: moment(LAST_PUBLISH_MS),
  endTime: moment(),
  workYear: optionalText(20),
  area: optionalText(50),
  address: optionalText(200),
  contactPerson: optionalText(50),
  contactPhone: optionalText(30),
  budget: optionalText(50),
  education: optionalText(50),
  money: optionalText(50),
  description: optionalText(5000),
})

export const htNeedRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const all = db.prepare<[Slice], NeedRecord>(`SELECT ${COLUMNS} ${NEWEST_FIRST}`)
  const countAll = db.prepare<[], number>('SELECT COUNT(*) FROM ht_need').pluck()
  const byType = db.prepare<[Slice & { needType: string }], NeedRecord>(`SELECT ${COLUMNS} WHERE n.needType = @needType ${NEWEST_FIRST}`)
  const countByType = db.prepare<[string], number>('SELECT COUNT(*) FROM ht_need WHERE needType = ?').pluck()
  const byId = db.prepare<[{ dictId: string, id: string }], NeedRecord>(`SELECT ${COLUMNS} WHERE n.id = @id`)
  // The form names the type by its text, the list by its value; either finds the value.
  const typeValue = db.prepare<[{ dictId: string, type: string }], string>(`SELECT itemValue FROM sys_dict_item
    WHERE dictId = @dictId AND (itemText = @type OR itemValue = @type) ORDER BY itemText = @type DESC LIMIT 1`).pluck()

  getEndpoint(app, '/ht_need/htNeed/list', {
    query: { needType: text(32), ...RECORD_PAGE_QUERY },
    reply: recordReply(pageOf(NEED_RECORD)),
  }, (request) => {
    const { needType } = request.query
    const page = pageRequest(request.query)
    const slice = { dictId: DICT_NEED_TYPE, limit: page.pageSize, offset: page.offset }
    const [records, total] = needType === ''
      ? [all.all(slice), countAll.get() ?? 0]
      : [byType.all({ ...slice, needType }), countByType.get(needType) ?? 0]
    return ok(toPage(records, total, page))
  })

  // An unknown id is answered as the service does: status 200 and success false.
  getEndpoint(app, '/ht_need/htNeed/queryById', {
    query: { id: text(64) },
    reply: recordReply(orNull(NEED_RECORD)),
  }, (request) => {
    const record = byId.get({ dictId: DICT_NEED_TYPE, id: request.query.id })
    return record ? ok(record) : notFound()
  })

  postEndpoint(app, '/ht_need/htNeed/add', {
    query: {},
    body: NEED_BODY,
    route: { bodyLimit: SUBMISSION_BODY_LIMIT },
  }, (request, reply) => {
    const { needType, publishTime, endTime, ...texts } = request.body
    const type = typeValue.get({ dictId: DICT_NEED_TYPE, type: needType })
    if (type === undefined) return reply.code(400).send(failure('需求类型有误', 400))
    const now = new Date()
    insertNeed(db, {
      ...Object.fromEntries(Object.entries(texts).filter(([, value]) => value !== undefined)),
      needType: type,
      // A need published without a time is published now, so that it heads the list of its type.
      publishTime: formatDateTime(publishTime ?? now),
      endTime: endTime === undefined ? '' : formatDateTime(endTime),
      receivedAt: formatDateTime(now),
    })
    return added()
  })
}
