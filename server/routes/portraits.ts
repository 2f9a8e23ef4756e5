/** The photos of the leading persons (`/media/portrait/<n>.svg`), drawn on request. */
import type { FastifyPluginAsync } from 'fastify'
import { portraitSvg } from '../media/portraits.ts'

const CACHE_CONTROL = 'public, max-age=31536000, immutable'

export const portraitRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { file: string } }>('/media/portrait/:file', (request, reply) => {
    const match = /^(\d{1,9})\.svg$/.exec(request.params.file)
    if (!match) return reply.callNotFound()
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', CACHE_CONTROL).send(portraitSvg(Number(match[1])))
  })
}
