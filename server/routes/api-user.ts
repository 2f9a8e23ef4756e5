/** `api/user`: a member's profile, read bare and saved, and the change of password. */
import type { FastifyPluginAsync } from 'fastify'
import type { MemberUserRecord, PasswordChangeQuery, ProfileQuery } from '../../app/src/backend/records.ts'
import { hashPassword, passwordMatches, storePassword, type PasswordHash } from '../db/passwords.ts'
import { getEndpoint, keysOf, optionalText, text } from '../http/endpoint.ts'
import { memberRefused, memberStored } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'
import { PasswordGuesses } from './password-guesses.ts'

/** A member id as the app sends it: the stored `userId`, digits only. */
export const memberId = (options: { required?: boolean } = {}) => text(19, { pattern: /^\d*$/, ...options })

/**
 * The fragment carries its own FROM, so a query is SELECT, this text and a WHERE. The password
 * columns are left out on purpose to be noticed: getUserInfo sends the row as it stands, and a
 * column added here goes out with it.
 */
const PROFILE_COLUMNS = 'id, username, nickname, mobile, avatar, sex, age FROM yd_user'

/** A profile write: null for each field that was not sent. */
interface ProfileWrite {
  id: number
  avatar: string | null
  nickname: string | null
  sex: string | null
  age: string | null
}

export const apiUserRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const profile = db.prepare<[number], MemberUserRecord>(`SELECT ${PROFILE_COLUMNS} WHERE id = ?`)
  // A field the write does not send (null here) keeps its stored value.
  const saveProfile = db.prepare<[ProfileWrite]>(`UPDATE yd_user SET avatar = coalesce(@avatar, avatar),
    nickname = coalesce(@nickname, nickname), sex = coalesce(@sex, sex), age = coalesce(@age, age) WHERE id = @id`)
  const password = db.prepare<[number], PasswordHash>('SELECT password_salt AS salt, password_hash AS hash FROM yd_user WHERE id = ?')
  const guesses = new PasswordGuesses()

  // The record itself, without the envelope; an unknown member is a 404.
  getEndpoint(app, '/api/user/getUserInfo', { query: { id: memberId() } }, (request, reply) => {
    const record = profile.get(Number(request.query.id))
    return record ?? reply.code(404).send(memberRefused('用户不存在'))
  })

  getEndpoint(app, '/api/user/profile', {
    query: keysOf<ProfileQuery>({ id: memberId(), avatar: optionalText(200), nickname: optionalText(40), sex: optionalText(10), age: optionalText(10) }),
  }, (request) => {
    const { id, avatar, nickname, sex, age } = request.query
    // Only undefined turns into null, so a field sent empty reaches coalesce as '' and clears the
    // stored value, while one left out keeps it.
    const write = { id: Number(id), avatar: avatar ?? null, nickname: nickname ?? null, sex: sex ?? null, age: age ?? null }
    // SQLite counts a matched row as changed even when the new values equal the old, so 0 means
    // that no member has this id.
    const changed = saveProfile.run(write).changes === 1
    return changed ? memberStored('修改成功') : memberRefused('用户不存在')
  })

  getEndpoint(app, '/api/user/modifypwd', {
    query: keysOf<PasswordChangeQuery>({ id: memberId(), oldpassword: text(64), newpassword: text(64) }),
  }, async (request) => {
    const { oldpassword, newpassword } = request.query
    const id = Number(request.query.id)
    // Reading the hash, checking it and storing the new one happen within one turn of the member.
    // Read outside it, the hash could be one that an earlier change has already replaced.
    return guesses.inTurn(id, async () => {
      const stored = password.get(id)
      if (!stored) return memberRefused('用户不存在')
      // Asked before any hashing, so a refused try costs no hash, and the right password is
      // refused as well.
      if (guesses.refused(id)) return memberRefused('尝试次数过多，请稍后再试')
      let right = false
      try {
        right = await passwordMatches(oldpassword, stored)
      } finally {
        // A check that throws leaves `right` false and is settled as a wrong guess.
        guesses.settle(id, right)
      }
      if (!right) return memberRefused('原密码错误')
      // Looked at after the old password, so a wrong old password is answered first even when the
      // new one is empty.
      if (newpassword === '') return memberRefused('新密码不能为空')
      storePassword(db, id, await hashPassword(newpassword))
      return memberStored('密码修改成功')
    })
  })
}
