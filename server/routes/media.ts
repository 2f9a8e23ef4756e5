/**
 * Pictures of the sample records: covers are files rendered ahead of time, body figures are
 * drawn on request. A number always gives the same picture.
 */
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { getEndpoint } from '../http/endpoint.ts'
import { COVER_VARY, coverFormat, coverWidthIndex, hintedWidth } from '../media/cover-choice.ts'
import { loadCovers } from '../media/covers.ts'
import type { CoverFiles } from '../media/covers.ts'
import { figureSvg } from '../media/illustrations.ts'
import { IMAGE_KINDS } from '../media/image-kind.ts'

/** For files that never change under their names: kept for good. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'

export const SVG_TYPE = 'image/svg+xml; charset=utf-8'

/** The number of a file name "<n>.<extension>". */
function numberOf(file: string, extension: string): number | undefined {
  const match = /^(\d{1,9})\.(\w+)$/.exec(file)
  return match && match[2] === extension ? Number(match[1]) : undefined
}

/** The handler of a route `…/:file` that answers "<n>.<extension>" with `picture(n)`, any other name with a 404. */
export function numberedPicture(extension: string, type: string, picture: (n: number) => string) {
  return (request: { params: { file?: string } }, reply: FastifyReply) => {
    const n = numberOf(request.params.file ?? '', extension)
    if (n === undefined) return reply.callNotFound()
    return reply.type(type).header('cache-control', IMMUTABLE).send(picture(n))
  }
}

/**
 * The handler of a route `…/:file` that answers "<n>.jpg" with cover n + `offset`, in the width
 * and format the request's hints ask for, any other name with a 404.
 */
export function coverPicture(covers: readonly CoverFiles[], offset = 0) {
  return (request: { params: { file?: string }, headers: IncomingHttpHeaders }, reply: FastifyReply) => {
    const n = numberOf(request.params.file ?? '', 'jpg')
    if (n === undefined) return reply.callNotFound()
    const format = coverFormat(request.headers.accept)
    const hint = hintedWidth(String(request.headers['sec-ch-width'] ?? ''))
    const file = covers[(n + offset) % covers.length]![format][coverWidthIndex(hint)]!
    return reply.type(IMAGE_KINDS[format].mimeType).header('cache-control', IMMUTABLE).header('vary', COVER_VARY).send(file)
  }
}

export const mediaRoutes: FastifyPluginAsync = async (app) => {
  const covers = await loadCovers()

  getEndpoint(app, '/media/cover/:file', { query: {} }, coverPicture(covers))
  getEndpoint(app, '/media/figure/:file', { query: {} }, numberedPicture('svg', SVG_TYPE, figureSvg))
}
