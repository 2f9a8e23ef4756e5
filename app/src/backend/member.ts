import type { Api, Reply } from './client'
import { fieldsOf, textOf } from './fields'

/** The four profile fields the profile screen shows and saves; every one as text. */
export interface ProfileForm {
  /** A stored path, shown from the API prefix. */
  avatar: string
  nickname: string
  sex: string
  age: string
}

export const EMPTY_PROFILE: Readonly<ProfileForm> = { avatar: '', nickname: '', sex: '', age: '' }

/** `api/user/getUserInfo` answers the user record bare: its fields are read at the top level. */
export function readProfile(body: unknown): ProfileForm {
  const fields = fieldsOf(body)
  return {
    avatar: textOf(fields.avatar),
    nickname: textOf(fields.nickname),
    sex: textOf(fields.sex),
    age: textOf(fields.age),
  }
}

/** What feedback sends, as `api/yd/suggestion` names it. */
export interface SuggestionQuery {
  user_id: string
  username: string
  title: string
  content: string
  /** The uploaded paths joined by ",". */
  images: string
}

/** The member service's `api/user` endpoints and the feedback; keys go in the order the service lists them. */
export function memberEndpoints(api: Api) {
  return {
    userInfo(id: string): Promise<Reply | null> {
      return api.get('api/user/getUserInfo', { id })
    },
    saveProfile(id: string, profile: ProfileForm): Promise<Reply | null> {
      return api.get('api/user/profile', { id, avatar: profile.avatar, nickname: profile.nickname, sex: profile.sex, age: profile.age })
    },
    modifyPassword(id: string, oldpassword: string, newpassword: string): Promise<Reply | null> {
      return api.get('api/user/modifypwd', { id, oldpassword, newpassword })
    },
    suggestion(query: SuggestionQuery): Promise<Reply | null> {
      const { user_id, username, title, content, images } = query
      return api.get('api/yd/suggestion', { user_id, username, title, content, images })
    },
  }
}
