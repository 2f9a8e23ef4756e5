/*
 * Checks the meeting routes through a temporary server: first the order, paging and contents of
 * the list, then the lookup by id. Both suites go through one server handle and only read, so no
 * test depends on what another left behind.
 */
import { describe, expect, it } from 'vitest'
import type { MeetingRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { MEETING_COUNT } from '../db/seed-meetings.ts'
import { TEST_ORIGIN, useTempServer } from '../testing/stand-in.ts'

const LIST = '/backend/ht_meeting/htMeeting/list'
const BY_ID = '/backend/ht_meeting/htMeeting/queryById'

const server = useTempServer()
const list = (query = '') => server.json<RecordReply<RecordPage<MeetingRecord>>>(`${LIST}${query}`)

describe('ht_meeting/htMeeting/list', () => {
  it('answers every meeting, newest first, when asked without page keys, as the activity list asks', async () => {
    const reply = await list()
    expect(reply.result).toMatchObject({ total: MEETING_COUNT, current: 1, pages: 1 })
    expect(reply.result.records).toHaveLength(MEETING_COUNT)
    // The spread copy matters because sort works in place and would otherwise reorder the very
    // array under comparison. Only the time strings are compared, so meetings sharing a time
    // cannot fail here.
    const times = reply.result.records.map(meeting => meeting.createTime)
    expect(times).toEqual([...times].sort().reverse())
  })

  it('answers the pages the hub asks for', async () => {
    expect((await list('?pageNo=1&pageSize=3')).result.records).toHaveLength(3)
  })

  it('gives every meeting a picture on the public address and the texts of its four kinds', async () => {
    const meetings = (await list('?pageSize=50')).result.records
    expect(meetings).toHaveLength(MEETING_COUNT)
    expect(meetings.every(meeting => meeting.coverImage.startsWith(`${TEST_ORIGIN}/media/cover/`))).toBe(true)
    expect(meetings.every(meeting => meeting.activityFormat_dictText && meeting.activityTheme_dictText
      && meeting.activityType_dictText && meeting.activityStatus_dictText)).toBe(true)
    // The sample data has to include a meeting without a limit, one without a link and one without
    // participants, so that null and empty text both travel through the reply.
    expect(meetings.some(meeting => meeting.limitCount === null)).toBe(true)
    expect(meetings.some(meeting => meeting.registerUrl === '')).toBe(true)
    expect(meetings.some(meeting => meeting.participator === '')).toBe(true)
  })
})

describe('ht_meeting/htMeeting/queryById', () => {
  it('answers a meeting with its display texts', async () => {
    // The id is taken from the list, which avoids a fixed one, and full equality shows that both
    // routes present a meeting alike.
    const [first] = (await list('?pageSize=1')).result.records
    const reply = await server.json<RecordReply<MeetingRecord>>(`${BY_ID}?id=${first!.id}`)
    expect(reply.result).toEqual(first)
  })

  it.each(['id=404', ''])('answers %j with the not-found reply', async (query) => {
    expect(await server.json(`${BY_ID}?${query}`)).toMatchObject({ success: false, result: null })
  })
})
