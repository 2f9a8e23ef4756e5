import type { Api, Reply } from './client'
import { textOf } from './fields'
import type { ActivityApplicationBody, MeetingRecord } from './records'
import { pageResult, pageResultOfAnyStatus, recordResultOfAnyStatus, type Page, type Wire } from './wire'

/** A meeting as the hub's carousel and the detail show it: its texts, its kinds by their display texts. */
export interface Meeting {
  id: string
  title: string
  /** The organiser. */
  owner: string
  createTime: string
  /** A full image address. */
  coverImage: string
  /** The venue's address. */
  venue: string
  participants: string
  /** '' when there is no limit. */
  limitCount: string
  /** Rich text. */
  introduction: string
  formatText: string
  themeText: string
  typeText: string
  statusText: string
}

/** A row of the meeting list: the five fields a card shows. */
export type MeetingRow = Pick<Meeting, 'id' | 'title' | 'owner' | 'createTime' | 'coverImage'>

function readMeeting(wire: Wire<MeetingRecord>): Meeting {
  return {
    id: textOf(wire.id),
    title: textOf(wire.meetingTitle),
    owner: textOf(wire.owner),
    createTime: textOf(wire.createTime),
    coverImage: textOf(wire.coverImage),
    venue: textOf(wire.registerUrl),
    participants: textOf(wire.participator),
    limitCount: textOf(wire.limitCount),
    introduction: textOf(wire.detail),
    formatText: textOf(wire.activityFormat_dictText),
    themeText: textOf(wire.activityTheme_dictText),
    typeText: textOf(wire.activityType_dictText),
    statusText: textOf(wire.activityStatus_dictText),
  }
}

function readMeetingRow(wire: Wire<MeetingRecord>): MeetingRow {
  const { id, title, owner, createTime, coverImage } = readMeeting(wire)
  return { id, title, owner, createTime, coverImage }
}

/** The meeting before anything has been read: every text empty. */
export function emptyMeeting(): Meeting {
  return readMeeting({})
}

const LIST = 'ht_meeting/htMeeting/list'
const BY_ID = 'ht_meeting/htMeeting/queryById'

/** The meetings and the applications for a new activity. */
export function meetingService(api: Api) {
  return {
    /** A page of meetings, for a reply with status 200. */
    page: async (query: { pageNo: number, pageSize: number }): Promise<Page<Meeting> | null> =>
      pageResult(await api.get(LIST, { ...query }), readMeeting),
    /** The rows of the backend's own page (no paging keys), taken whatever the status; null for a failure. */
    rows: async (): Promise<Page<MeetingRow> | null> => pageResultOfAnyStatus(await api.get(LIST), readMeetingRow),
    /** Taken whatever the status; null for a failure or a reply without a record. */
    byId: async (id: string): Promise<Meeting | null> => recordResultOfAnyStatus(await api.get(BY_ID, { id }), readMeeting),
    apply: (body: ActivityApplicationBody): Promise<Reply | null> =>
      api.post('ht_activity_application/htActivityApplication/add', body),
  }
}
