/**
 * The pictures of the sample travel notes (`yd/travel/<n>.jpg`) and the members' avatars
 * (`yd/avatar/<n>.svg`), under the API prefix like every stored path of the member service.
 */
import type { FastifyPluginAsync } from 'fastify'
import { loadCovers } from '../media/covers.ts'
import { portraitSvg } from '../media/portraits.ts'

const CACHE_CONTROL = 'public, max-age=31536000, immutable'
/** Travel pictures start further along the covers than the other lists' pictures. */
const TRAVEL_COVER_OFFSET = 13

export const ydMemberMediaRoutes: FastifyPluginAsync = async (app) => {
  const covers = await loadCovers()

  app.get<{ Params: { file: string } }>('/yd/travel/:file', (request, reply) => {
    const match = /^(\d{1,9})\.jpg$/.exec(request.params.file)
    if (!match) return reply.callNotFound()
    return reply.type('image/jpeg').header('cache-control', CACHE_CONTROL)
      .send(covers[(Number(match[1]) + TRAVEL_COVER_OFFSET) % covers.length])
  })

  app.get<{ Params: { file: string } }>('/yd/avatar/:file', (request, reply) => {
    const match = /^(\d{1,9})\.svg$/.exec(request.params.file)
    if (!match) return reply.callNotFound()
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', CACHE_CONTROL).send(portraitSvg(Number(match[1])))
  })
}
