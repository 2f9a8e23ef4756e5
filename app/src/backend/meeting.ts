import type { Api, Reply } from './client'
import { fieldsOf, textOf } from './fields'
import type { ActivityApplicationBody, MeetingRecord } from './records'

/** A meeting as the hub's carousel and the detail read it: the record's texts, its kinds by their display texts. */
export interface MeetingItem extends Pick<MeetingRecord,
  'id' | 'meetingTitle' | 'owner' | 'createTime' | 'coverImage' | 'registerUrl' | 'participator' | 'detail'> {
  /** '' when there is no limit. */
  limitCount: string
  formatText: string
  themeText: string
  typeText: string
  statusText: string
}

/** A row of the meeting list: the five fields a card shows. */
export type MeetingRow = Pick<MeetingItem, 'id' | 'meetingTitle' | 'owner' | 'createTime' | 'coverImage'>

export function readMeeting(raw: unknown): MeetingItem {
  const fields = fieldsOf(raw)
  return {
    id: textOf(fields.id),
    meetingTitle: textOf(fields.meetingTitle),
    owner: textOf(fields.owner),
    createTime: textOf(fields.createTime),
    coverImage: textOf(fields.coverImage),
    registerUrl: textOf(fields.registerUrl),
    participator: textOf(fields.participator),
    limitCount: textOf(fields.limitCount),
    detail: textOf(fields.detail),
    formatText: textOf(fields.activityFormat_dictText),
    themeText: textOf(fields.activityTheme_dictText),
    typeText: textOf(fields.activityType_dictText),
    statusText: textOf(fields.activityStatus_dictText),
  }
}

export function readMeetingRow(raw: unknown): MeetingRow {
  const { id, meetingTitle, owner, createTime, coverImage } = readMeeting(raw)
  return { id, meetingTitle, owner, createTime, coverImage }
}

/** The meetings and the applications for a new activity. */
export function meetingEndpoints(api: Api) {
  return {
    /** No paging keys: the backend's own page. */
    list: (page?: { pageNo: number, pageSize: number }): Promise<Reply | null> =>
      api.get('ht_meeting/htMeeting/list', page ? { ...page } : undefined),
    queryById: (id: string): Promise<Reply | null> => api.get('ht_meeting/htMeeting/queryById', { id }),
    apply: (body: ActivityApplicationBody): Promise<Reply | null> =>
      api.post('ht_activity_application/htActivityApplication/add', body),
  }
}
