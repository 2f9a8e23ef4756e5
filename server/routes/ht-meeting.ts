/** `ht_meeting/htMeeting`: the meetings, newest first, and one by id with its four display texts. */
import type { FastifyPluginAsync } from 'fastify'
import type { MeetingRecord } from '../../app/src/backend/records.ts'
import {
  ACTIVITY_FORMATS, ACTIVITY_STATUSES, ACTIVITY_THEMES, ACTIVITY_TYPES, textOfValue,
} from '../../app/src/backend/service-vocabularies.ts'
import type { StoredMeeting } from '../db/service-records.ts'
import { absolute, absoluteSources, originOf } from '../http/addresses.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { INTEGER, orNull, pageOf, recordOf, recordReply, TEXT } from '../http/reply-schemas.ts'
import { notFound, ok, pageRequest, RECORD_PAGE_QUERY, toPage } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

/**
 * limitCount is the one field that may be null. The four _dictText fields are not selected from
 * the table; present adds them.
 */
export const MEETING_RECORD = recordOf<MeetingRecord>({
  id: TEXT, meetingTitle: TEXT, owner: TEXT, createTime: TEXT, coverImage: TEXT, registerUrl: TEXT,
  participator: TEXT, limitCount: orNull(INTEGER), detail: TEXT, activityFormat: TEXT, activityTheme: TEXT,
  activityType: TEXT, activityStatus: TEXT, activityFormat_dictText: TEXT, activityTheme_dictText: TEXT,
  activityType_dictText: TEXT, activityStatus_dictText: TEXT,
})

/** The most meetings one page holds. */
const WHOLE_LIST = 200

/**
 * The FROM clause is part of this text, so a statement appends only its WHERE or ORDER BY.
 */
const COLUMNS = `id, meetingTitle, owner, createTime, coverImage, registerUrl, participator, limitCount, detail,
  activityFormat, activityTheme, activityType, activityStatus FROM ht_meeting`

/**
 * The spread copies the stored columns, and the keys after it replace coverImage and detail, so
 * their order matters. The display texts are looked up in the app's vocabularies rather than
 * joined in SQL, and the stored values stay beside them.
 */
function present(meeting: StoredMeeting, origin: string): MeetingRecord {
  return {
    ...meeting,
    coverImage: absolute(origin, meeting.coverImage),
    detail: absoluteSources(origin, meeting.detail),
    activityFormat_dictText: textOfValue(ACTIVITY_FORMATS, meeting.activityFormat),
    activityTheme_dictText: textOfValue(ACTIVITY_THEMES, meeting.activityTheme),
    activityType_dictText: textOfValue(ACTIVITY_TYPES, meeting.activityType),
    activityStatus_dictText: textOfValue(ACTIVITY_STATUSES, meeting.activityStatus),
  }
}

export const htMeetingRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  // The id settles the order of meetings with equal createTime; without it, neighbouring pages
  // could repeat or skip a row. The limit is bound first, the offset second.
  const page = db.prepare<[number, number], StoredMeeting>(`SELECT ${COLUMNS} ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?`)
  const count = db.prepare<[], number>('SELECT COUNT(*) FROM ht_meeting').pluck()
  const byId = db.prepare<[string], StoredMeeting>(`SELECT ${COLUMNS} WHERE id = ?`)

  // The activity list asks without page keys and never for a second page: it gets every meeting.
  getEndpoint(app, '/ht_meeting/htMeeting/list', {
    query: RECORD_PAGE_QUERY,
    reply: recordReply(pageOf(MEETING_RECORD)),
  }, (request) => {
    const { pageSize } = request.query
    // An empty pageSize is what a request without that key yields. It becomes "200" before the
    // page is worked out, while "3" passes through as sent.
    const asked = pageRequest({ ...request.query, pageSize: pageSize === '' ? String(WHOLE_LIST) : pageSize })
    const origin = originOf(request)
    const records = page.all(asked.pageSize, asked.offset).map(record => present(record, origin))
    // The total counts the whole table, not the rows of this page, because the number of pages
    // follows from it.
    return ok(toPage(records, count.get() ?? 0, asked))
  })

  getEndpoint(app, '/ht_meeting/htMeeting/queryById', {
    query: { id: text(64) },
    reply: recordReply(orNull(MEETING_RECORD)),
  }, (request) => {
    // No matching row gives undefined, which turns into the not-found reply; a request without an
    // id ends there too.
    const record = byId.get(request.query.id)
    return record ? ok(present(record, originOf(request))) : notFound()
  })
}
