import type { Api } from './client'
import { textOf } from './fields'
import type { MemberUserRecord, PasswordChangeQuery, ProfileQuery, SuggestionQuery } from './records'
import { bareRecordResult, memberAnswerOf, type MemberAnswer, type Wire } from './wire'

/** The four profile fields the profile screen shows and saves; every one as text. */
export interface Profile {
  /** A stored path, shown from the API prefix. */
  avatar: string
  nickname: string
  sex: string
  age: string
}

export const EMPTY_PROFILE: Readonly<Profile> = { avatar: '', nickname: '', sex: '', age: '' }

function readProfile(wire: Wire<MemberUserRecord>): Profile {
  return {
    avatar: textOf(wire.avatar),
    nickname: textOf(wire.nickname),
    sex: textOf(wire.sex),
    age: textOf(wire.age),
  }
}

/** A feedback as the screen sends it, for the member `userId` signed in as `userName` (both may be empty). */
export interface Feedback {
  userId: string
  userName: string
  title: string
  content: string
  /** The stored paths of the uploaded pictures. */
  images: readonly string[]
}

/** The member service's `api/user` endpoints and the feedback; query keys go in the order the service lists them. */
export function memberService(api: Api) {
  return {
    /** `api/user/getUserInfo` answers the user record bare: its fields are read at the top level, whatever else the body holds. */
    profile: async (id: string): Promise<Profile | null> =>
      bareRecordResult(await api.get('api/user/getUserInfo', { id }), readProfile),
    saveProfile: async (id: string, profile: Profile): Promise<MemberAnswer | null> =>
      memberAnswerOf(await api.get('api/user/profile', {
        id, avatar: profile.avatar, nickname: profile.nickname, sex: profile.sex, age: profile.age,
      } satisfies ProfileQuery)),
    changePassword: async (id: string, current: string, next: string): Promise<MemberAnswer | null> =>
      memberAnswerOf(await api.get('api/user/modifypwd', { id, oldpassword: current, newpassword: next } satisfies PasswordChangeQuery)),
    sendFeedback: async (feedback: Feedback): Promise<MemberAnswer | null> =>
      memberAnswerOf(await api.get('api/yd/suggestion', {
        user_id: feedback.userId,
        username: feedback.userName,
        title: feedback.title,
        content: feedback.content,
        images: feedback.images.join(','),
      } satisfies SuggestionQuery)),
  }
}
