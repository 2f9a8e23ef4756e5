/** `api/user`: a member's profile, read bare and saved, and the change of password. */
import type { FastifyPluginAsync } from 'fastify'
import type { MemberUserRecord } from '../../app/src/backend/records.ts'
import { passwordMatches, storePassword, type PasswordHash } from '../db/passwords.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { memberRefused, memberStored } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

/** A member id as the app sends it: the stored `userId`, digits only. */
export const memberId = (options: { required?: boolean } = {}) => text(19, { pattern: /^\d*$/, ...options })

const PROFILE_COLUMNS = 'id, username, nickname, mobile, avatar, sex, age FROM yd_user'

export const apiUserRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const profile = db.prepare<[number], MemberUserRecord>(`SELECT ${PROFILE_COLUMNS} WHERE id = ?`)
  const saveProfile = db.prepare<[Omit<MemberUserRecord, 'username' | 'mobile'>]>(
    'UPDATE yd_user SET avatar = @avatar, nickname = @nickname, sex = @sex, age = @age WHERE id = @id')
  const password = db.prepare<[number], PasswordHash>('SELECT password_salt AS salt, password_hash AS hash FROM yd_user WHERE id = ?')

  // The record itself, without the envelope; an unknown member is a 404.
  getEndpoint(app, '/api/user/getUserInfo', { query: { id: memberId() } }, (request, reply) => {
    const record = profile.get(Number(request.query.id))
    return record ?? reply.code(404).send(memberRefused('用户不存在'))
  })

  getEndpoint(app, '/api/user/profile', {
    query: { id: memberId(), avatar: text(200), nickname: text(40), sex: text(10), age: text(10) },
  }, (request) => {
    const { id, avatar, nickname, sex, age } = request.query
    const changed = saveProfile.run({ id: Number(id), avatar, nickname, sex, age }).changes === 1
    return changed ? memberStored('修改成功') : memberRefused('用户不存在')
  })

  getEndpoint(app, '/api/user/modifypwd', {
    query: { id: memberId(), oldpassword: text(64), newpassword: text(64) },
  }, (request) => {
    const { oldpassword, newpassword } = request.query
    const id = Number(request.query.id)
    const stored = password.get(id)
    if (!stored) return memberRefused('用户不存在')
    if (!passwordMatches(oldpassword, stored)) return memberRefused('原密码错误')
    if (newpassword === '') return memberRefused('新密码不能为空')
    storePassword(db, id, newpassword)
    return memberStored('密码修改成功')
  })
}
