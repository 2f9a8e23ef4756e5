/**
 * The backend answers pages of any origin, so an app served elsewhere (the Vite dev server, a
 * device build) can read its replies; the real service is called from native code and needs none.
 */
import type { FastifyInstance } from 'fastify'

export function allowCrossOrigin(app: FastifyInstance, prefix: string): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (request.url.startsWith(prefix)) reply.header('access-control-allow-origin', '*')
    done()
  })
  // The preflight of the JSON submissions.
  app.options(`${prefix}*`, (_request, reply) => reply
    .code(204)
    .header('access-control-allow-methods', 'GET, POST')
    .header('access-control-allow-headers', 'content-type')
    .header('access-control-max-age', '86400')
    .send())
}
