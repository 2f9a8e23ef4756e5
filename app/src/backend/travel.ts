import type { Api } from './client'
import { textOf } from './fields'
import { splitAddresses } from './images'
import type {
  MemberUserBrief, TravelActivityRow, TravelCommentQuery, TravelCommentRecord, TravelDetail, TravelLikeQuery, TravelListQuery, TravelRecord,
} from './records'
import type { DateTimeValue } from './time-stamp'
import { memberAnswerOf, memberDataResult, memberListResult, readList, wireOf, type MemberAnswer, type Wire } from './wire'

/** A travel note as the detail reads it; pictures are stored paths. */
export interface TravelNote {
  id: string
  title: string
  content: string
  /** The stored paths of the note's pictures, in order. */
  images: string[]
  userName: string
  likeCount: string
  viewCount: string
}

export interface TravelComment {
  /** The commenter's stored avatar path. */
  avatar: string
  userName: string
  writtenAt: DateTimeValue
  content: string
}

/** A note with its comments, in reply order. */
export interface TravelNoteDetail {
  note: TravelNote
  comments: TravelComment[]
}

/** A row of the likes-and-comments list: the row's id and the note it concerns. */
export interface TravelRow {
  id: string
  /** Stored paths, like the avatar's. */
  coverImage: string
  title: string
  userName: string
  avatar: string
  viewCount: string
}

/** A count as shown: its digits, or 0 when the field is missing. */
const countOf = (value: unknown) => textOf(value) || '0'

const avatarOf = (user: unknown) => textOf(wireOf<MemberUserBrief>(user).avatar)

function readTravelNote(wire: Wire<TravelRecord>): TravelNote {
  return {
    id: textOf(wire.id),
    title: textOf(wire.title),
    content: textOf(wire.content),
    images: splitAddresses(textOf(wire.images)),
    userName: textOf(wire.user_name),
    likeCount: countOf(wire.likecount),
    viewCount: countOf(wire.viewcount),
  }
}

function dateTimeOf(value: unknown): DateTimeValue {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

function readTravelComment(wire: Wire<TravelCommentRecord>): TravelComment {
  return {
    avatar: avatarOf(wire.user),
    userName: textOf(wire.user_name),
    writtenAt: dateTimeOf(wire.createtime),
    content: textOf(wire.content),
  }
}

function readTravelDetail(wire: Wire<TravelDetail>): TravelNoteDetail {
  return { note: readTravelNote(wireOf<TravelRecord>(wire.info)), comments: readList(wire.comments, readTravelComment) }
}

function readTravelRow(wire: Wire<TravelActivityRow>): TravelRow {
  const travel = wireOf<TravelRecord>(wire.travel)
  return {
    id: textOf(wire.id),
    coverImage: textOf(travel.cover_image),
    title: textOf(travel.title),
    userName: textOf(travel.user_name),
    avatar: avatarOf(wire.user),
    viewCount: countOf(travel.viewcount),
  }
}

/** Who writes a like or a comment: the stored `userId` and `username`. */
export interface TravelWriter {
  userId: string
  userName: string
}

/** Which of the user's lists: the notes liked, or the notes commented on. */
export type TravelListKind = 'likes' | 'comments'

const TRAVEL_LIST_LIMIT = 100

/** The member service's travel-note endpoints; query keys go in the order the service lists them. */
export function travelService(api: Api) {
  return {
    /** `data.info` and `data.comments` of a reply with status 200, whatever its `code`. */
    detail: async (id: string): Promise<TravelNoteDetail | null> =>
      memberDataResult(await api.get('api/yd/getTravelDetail', { id }), readTravelDetail),
    like: async (travelId: string, { userId, userName }: TravelWriter): Promise<MemberAnswer | null> =>
      memberAnswerOf(await api.get('api/yd/like', { travel_id: travelId, user_id: userId, user_name: userName } satisfies TravelLikeQuery)),
    comment: async (travelId: string, content: string, { userId, userName }: TravelWriter): Promise<MemberAnswer | null> =>
      memberAnswerOf(await api.get('api/yd/writeComment', {
        travel_id: travelId, user_id: userId, content, user_name: userName,
      } satisfies TravelCommentQuery)),
    /** The user's first rows, in reply order, whatever the reply's `code`. */
    list: async (kind: TravelListKind, userId: string): Promise<TravelRow[] | null> => {
      const path = kind === 'likes' ? 'api/yd/likeList' : 'api/yd/commentList'
      return memberListResult(await api.get(path, { page: 1, limit: TRAVEL_LIST_LIMIT, user_id: userId } satisfies TravelListQuery), readTravelRow)
    },
  }
}
