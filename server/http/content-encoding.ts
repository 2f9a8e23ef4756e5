/**
 * Request bodies are taken as they are sent: no client of the stand-in compresses what it sends,
 * and a decoded body could be many times what arrived. A request with a Content-Encoding other
 * than identity is refused with 415 before its body is read, and its connection closed instead of
 * reading on.
 */
import type { FastifyInstance } from 'fastify'
import { lastOfConnection } from './lingering-close.ts'

/** The code errors.ts knows this refusal by. */
export const UNSUPPORTED_ENCODING = 'QY_ERR_CONTENT_ENCODING'

export function refuseEncodedBodies(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const encoding = request.headers['content-encoding']?.trim().toLowerCase()
    if (!encoding || encoding === 'identity') return
    lastOfConnection(reply)
    throw Object.assign(new Error('unsupported content encoding'), { statusCode: 415, code: UNSUPPORTED_ENCODING })
  })
}
