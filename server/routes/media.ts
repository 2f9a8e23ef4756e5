/**
 * Pictures of the sample records: covers are JPEG files rendered ahead of time, body figures are
 * drawn on request. A number always gives the same picture.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { getEndpoint } from '../http/endpoint.ts'
import { loadCovers } from '../media/covers.ts'
import { figureSvg } from '../media/illustrations.ts'

/** For files that never change under their names: kept for good. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'

export const JPEG_TYPE = 'image/jpeg'
export const SVG_TYPE = 'image/svg+xml; charset=utf-8'

/** The number of a file name "<n>.<extension>". */
function numberOf(file: string, extension: string): number | undefined {
  const match = /^(\d{1,9})\.(\w+)$/.exec(file)
  return match && match[2] === extension ? Number(match[1]) : undefined
}

/** The handler of a route `…/:file` that answers "<n>.<extension>" with `picture(n)`, any other name with a 404. */
export function numberedPicture(extension: string, type: string, picture: (n: number) => Buffer | string) {
  return (request: { params: { file?: string } }, reply: FastifyReply) => {
    const n = numberOf(request.params.file ?? '', extension)
    if (n === undefined) return reply.callNotFound()
    return reply.type(type).header('cache-control', IMMUTABLE).send(picture(n))
  }
}

export const mediaRoutes: FastifyPluginAsync = async (app) => {
  const covers = await loadCovers()

  getEndpoint(app, '/media/cover/:file', { query: {} }, numberedPicture('jpg', JPEG_TYPE, n => covers[n % covers.length]!))
  getEndpoint(app, '/media/figure/:file', { query: {} }, numberedPicture('svg', SVG_TYPE, figureSvg))
}
