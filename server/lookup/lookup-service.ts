/**
 * The server-URL lookup service on its own port: `profile/get_server_url/` tells the app "qykc"
 * which API prefix to use, type 1 with `url`, or type 0 to keep its own.
 */
import Fastify from 'fastify'
import type { FastifyInstance } from 'fastify'
import { allowCrossOrigin } from '../http/cross-origin.ts'
import { boundUndeclaredQueries, getEndpoint, text } from '../http/endpoint.ts'
import { ERROR_OPTIONS, replyToErrors } from '../http/errors.ts'
import { capConnections, connectionOptions } from '../http/limits.ts'
import type { ConnectionLimits } from '../http/limits.ts'
import { INTEGER, TEXT } from '../http/reply-schemas.ts'
import { forbidSniffing } from '../http/security-headers.ts'

export const LOOKUP_APP_NAME = 'qykc'

export interface LookupReply {
  code: number
  msg: string
  data: { type: 0 | 1, url: string } | null
}

const REPLY = {
  type: 'object',
  properties: {
    code: INTEGER,
    msg: TEXT,
    data: { type: ['object', 'null'], properties: { type: INTEGER, url: TEXT } },
  },
}

export function lookupReply(apkName: string, prefix: string): LookupReply {
  if (apkName !== LOOKUP_APP_NAME) return { code: 1, msg: '未知的应用', data: null }
  return { code: 0, msg: 'ok', data: prefix ? { type: 1, url: prefix } : { type: 0, url: '' } }
}

/** Not listening; main.ts and the tests start it. It keeps the stand-in's limits, on a share of its own. */
export function buildLookupService(prefix: string, limits: ConnectionLimits = {}): FastifyInstance {
  const app = Fastify({ logger: false, ...connectionOptions(limits.timeouts), ...ERROR_OPTIONS })
  capConnections(app, 'lookup', limits.maxConnections)
  forbidSniffing(app)
  replyToErrors(app)
  boundUndeclaredQueries(app)
  // The app asks from the address it was served from, another origin than this port.
  allowCrossOrigin(app, '/')
  getEndpoint(app, '/profile/get_server_url/', {
    query: { apkName: text(64), versionName: text(32) },
    reply: REPLY,
  }, request => lookupReply(request.query.apkName, prefix))
  return app
}
