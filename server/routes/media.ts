/** Pictures of the sample records, drawn on request; a number always gives the same picture. */
import type { FastifyPluginAsync } from 'fastify'
import { coverSvg, figureSvg } from '../media/illustrations.ts'

const DRAWINGS: Record<string, (n: number) => string> = { cover: coverSvg, figure: figureSvg }
const FILE = /^(\d{1,9})\.svg$/

export const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { kind: string, file: string } }>('/media/:kind/:file', (request, reply) => {
    const draw = Object.hasOwn(DRAWINGS, request.params.kind) ? DRAWINGS[request.params.kind] : undefined
    const number = FILE.exec(request.params.file)?.[1]
    if (!draw || number === undefined) return reply.callNotFound()
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(draw(Number(number)))
  })
}
