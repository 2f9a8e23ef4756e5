/** `api/yd/suggestion`: feedback with the uploaded paths of its images, sent signed in or not. */
import type { FastifyPluginAsync } from 'fastify'
import type { SuggestionQuery } from '../../app/src/backend/records.ts'
import { formatDateTime } from '../db/region-time.ts'
import { getEndpoint, keysOf, text } from '../http/endpoint.ts'
import { memberStored } from '../http/reply.ts'
import { memberId } from './api-user.ts'
import type { RouteOptions } from './context.ts'

export const apiYdSuggestionRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const insert = db.prepare<[{ user_id: number, username: string, title: string, content: string, images: string, createtime: string }]>(
    `INSERT INTO yd_suggestion (user_id, username, title, content, images, createtime)
      VALUES (@user_id, @username, @title, @content, @images, @createtime)`)

  // Title and content may be empty: the form sends what was typed.
  getEndpoint(app, '/api/yd/suggestion', {
    query: keysOf<SuggestionQuery>({ user_id: memberId(), username: text(40), title: text(100), content: text(2000), images: text(2000) }),
  }, (request) => {
    const { user_id, username, title, content, images } = request.query
    insert.run({ user_id: Number(user_id), username, title, content, images, createtime: formatDateTime(new Date()) })
    return memberStored('提交成功')
  })
}
