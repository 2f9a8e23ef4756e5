import type { Api, Reply } from './client'
import { fieldsOf, listOf, textOf } from './fields'
import { splitAddresses } from './images'
import type { DateTimeValue } from './time-stamp'

/** A travel note as the detail reads it; pictures are stored paths. */
export interface TravelNote {
  id: string
  title: string
  content: string
  /** The stored paths of `images`, in order. */
  images: string[]
  userName: string
  likeCount: string
  viewCount: string
}

export interface TravelComment {
  /** The commenter's stored avatar path. */
  avatar: string
  userName: string
  createtime: DateTimeValue
  content: string
}

/** A row of the likes-and-comments list: the row's id and the note it concerns. */
export interface TravelRow {
  id: string
  coverImage: string
  title: string
  userName: string
  avatar: string
  viewCount: string
}

/** A count as shown: its digits, or 0 when the field is missing. */
const countOf = (value: unknown) => textOf(value) || '0'

export function readTravelNote(raw: unknown): TravelNote {
  const fields = fieldsOf(raw)
  return {
    id: textOf(fields.id),
    title: textOf(fields.title),
    content: textOf(fields.content),
    images: splitAddresses(textOf(fields.images)),
    userName: textOf(fields.user_name),
    likeCount: countOf(fields.likecount),
    viewCount: countOf(fields.viewcount),
  }
}

function dateTimeOf(value: unknown): DateTimeValue {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

export function readTravelComment(raw: unknown): TravelComment {
  const fields = fieldsOf(raw)
  return {
    avatar: textOf(fieldsOf(fields.user).avatar),
    userName: textOf(fields.user_name),
    createtime: dateTimeOf(fields.createtime),
    content: textOf(fields.content),
  }
}

export function readTravelRow(raw: unknown): TravelRow {
  const fields = fieldsOf(raw)
  const travel = fieldsOf(fields.travel)
  return {
    id: textOf(fields.id),
    coverImage: textOf(travel.cover_image),
    title: textOf(travel.title),
    userName: textOf(travel.user_name),
    avatar: textOf(fieldsOf(fields.user).avatar),
    viewCount: countOf(travel.viewcount),
  }
}

/** The detail's payload: `data.info` and `data.comments` of a member-service body. */
export function readTravelDetail(body: unknown): { note: TravelNote, comments: TravelComment[] } {
  const data = fieldsOf(fieldsOf(body).data)
  return { note: readTravelNote(data.info), comments: listOf(data.comments).map(readTravelComment) }
}

/** Who writes a like or a comment: the stored `userId` and `username`. */
export interface TravelWriter {
  userId: string
  userName: string
}

/** Which of the user's lists: the notes liked, or the notes commented on. */
export type TravelListKind = 'likes' | 'comments'

export const TRAVEL_LIST_LIMIT = 100

/** The member service's travel-note endpoints; keys go in the order the service lists them. */
export function travelEndpoints(api: Api) {
  return {
    detail(id: string): Promise<Reply | null> {
      return api.get('api/yd/getTravelDetail', { id })
    },
    like(travelId: string, { userId, userName }: TravelWriter): Promise<Reply | null> {
      return api.get('api/yd/like', { travel_id: travelId, user_id: userId, user_name: userName })
    },
    writeComment(travelId: string, content: string, { userId, userName }: TravelWriter): Promise<Reply | null> {
      return api.get('api/yd/writeComment', { travel_id: travelId, user_id: userId, content, user_name: userName })
    },
    list(kind: TravelListKind, userId: string): Promise<Reply | null> {
      const path = kind === 'likes' ? 'api/yd/likeList' : 'api/yd/commentList'
      return api.get(path, { page: 1, limit: TRAVEL_LIST_LIMIT, user_id: userId })
    },
  }
}
