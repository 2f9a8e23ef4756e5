/**
 * The built app, served from memory with the brotli and gzip copies the build made beside each
 * file (nothing is compressed per request). index.html is always revalidated so that a new build
 * shows at once; files under /assets/ carry a content hash in their names and are kept for good;
 * the screens' images under /static/ are fresh briefly and then shown while revalidated; the rest
 * briefly. A request for a range gets the file's own bytes, never a compressed copy.
 */
import { existsSync } from 'node:fs'
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { getEndpoint } from '../http/endpoint.ts'
import { failure } from '../http/reply.ts'
import { BuildFolder, representationFor } from '../static/build-folder.ts'
import type { BuildFile, Representation } from '../static/build-folder.ts'
import { byteRange } from '../static/ranges.ts'
import { IMMUTABLE } from './media.ts'

export interface AppFilesOptions {
  appDir: string
}

const STATIC_IMAGES = 'public, max-age=600, stale-while-revalidate=2592000'

function cacheControl(file: BuildFile): string {
  if (file.name === 'index.html') return 'no-cache'
  if (file.name.startsWith('assets/')) return IMMUTABLE
  // The screens' images keep their names across builds: a kept copy is shown at once and checked
  // behind it, so an updated image shows from the next visit on.
  if (file.name.startsWith('static/')) return STATIC_IMAGES
  return 'public, max-age=600'
}

/** Whether the client's copy (by If-None-Match, else If-Modified-Since) is still this one. */
function isFresh(request: FastifyRequest, file: BuildFile, representation: Representation): boolean {
  const tags = request.headers['if-none-match']
  if (tags !== undefined) {
    return tags.split(',').some(tag => [representation.etag, '*'].includes(tag.trim().replace(/^W\//, '')))
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '')
  return Number.isFinite(since) && Math.floor(file.modified.getTime() / 1000) * 1000 <= since
}

/** A Range header that applies: If-Range, when sent, must name this very file. */
function rangeOf(request: FastifyRequest, file: BuildFile): string | undefined {
  const { range } = request.headers
  const ifRange = request.headers['if-range']
  return range !== undefined && (ifRange === undefined || ifRange === file.plain.etag) ? range : undefined
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: BuildFile): FastifyReply {
  const range = rangeOf(request, file)
  const representation = range === undefined ? representationFor(file, request.headers['accept-encoding']) : file.plain
  reply
    .header('cache-control', cacheControl(file))
    .header('last-modified', file.modified.toUTCString())
    .header('etag', representation.etag)
    .header('accept-ranges', 'bytes')
  if (Object.keys(file.encoded).length > 0) reply.header('vary', 'accept-encoding')
  if (isFresh(request, file, representation)) return reply.code(304).send()
  if (representation.encoding) reply.header('content-encoding', representation.encoding)

  const { body } = representation
  const wanted = range === undefined ? 'whole' : byteRange(range, body.length)
  if (wanted === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${body.length}`).send(failure('请求的范围无效', 416))
  }
  reply.type(file.type)
  if (wanted === 'whole') return reply.send(body)
  return reply.code(206)
    .header('content-range', `bytes ${wanted.start}-${wanted.end}/${body.length}`)
    .send(body.subarray(wanted.start, wanted.end + 1))
}

export const appFilesRoutes: FastifyPluginAsync<AppFilesOptions> = async (app, { appDir }) => {
  if (!existsSync(appDir)) {
    getEndpoint(app, '/', { query: {} }, (_request, reply) =>
      reply.code(503).type('text/plain; charset=utf-8').send('App not built: run npm run build'))
    return
  }
  const folder = new BuildFolder(appDir)
  // The copies are compressed already; the plain bytes of a range must stay plain.
  getEndpoint(app, '/*', { query: {}, route: { compress: false } }, (request, reply) => {
    const file = folder.find(request.params['*'] ?? '')
    return file ? sendFile(request, reply, file) : reply.callNotFound()
  })
}
