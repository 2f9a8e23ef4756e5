/**
 * Pictures of the sample records: covers are JPEG files rendered ahead of time, body figures are
 * drawn on request. A number always gives the same picture.
 */
import type { FastifyPluginAsync } from 'fastify'
import { getEndpoint } from '../http/endpoint.ts'
import { loadCovers } from '../media/covers.ts'
import { figureSvg } from '../media/illustrations.ts'

const CACHE_CONTROL = 'public, max-age=31536000, immutable'

/** The number of a file name "<n>.<extension>". */
function numberOf(file: string, extension: string): number | undefined {
  const match = /^(\d{1,9})\.(\w+)$/.exec(file)
  return match && match[2] === extension ? Number(match[1]) : undefined
}

export const mediaRoutes: FastifyPluginAsync = async (app) => {
  const covers = await loadCovers()

  getEndpoint(app, '/media/cover/:file', { query: {} }, (request, reply) => {
    const n = numberOf(request.params.file ?? '', 'jpg')
    if (n === undefined) return reply.callNotFound()
    return reply.type('image/jpeg').header('cache-control', CACHE_CONTROL).send(covers[n % covers.length])
  })

  getEndpoint(app, '/media/figure/:file', { query: {} }, (request, reply) => {
    const n = numberOf(request.params.file ?? '', 'svg')
    if (n === undefined) return reply.callNotFound()
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', CACHE_CONTROL).send(figureSvg(n))
  })
}
