import type { Api, Reply } from './client'
import { fieldsOf, textOf } from './fields'
import type { ActivityApplicationBody } from './records'

/** A meeting as the list, the hub's carousel and the detail read it. */
export interface MeetingItem {
  id: string
  meetingTitle: string
  owner: string
  createTime: string
  coverImage: string
  registerUrl: string
  participator: string
  /** '' when there is no limit. */
  limitCount: string
  detail: string
  formatText: string
  themeText: string
  typeText: string
  statusText: string
}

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
