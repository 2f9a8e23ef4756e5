/**
 * How long a client may take, and how much it may send. A client that stops halfway through its
 * request loses the connection instead of holding it.
 */
import type { Server } from 'node:http'
import type { FastifyHttpOptions } from 'fastify'

export interface Timeouts {
  /** Time to receive a whole request, head and body; answered with 408. */
  requestMs: number
  /** Time a connection may stay silent in the middle of a request or a reply; then it is closed. */
  idleMs: number
  /** Time a kept-alive connection waits for its next request. */
  keepAliveMs: number
}

/** The app gives up on a request after 60 s, so the server need not wait longer. */
export const DEFAULT_TIMEOUTS: Timeouts = { requestMs: 60_000, idleMs: 30_000, keepAliveMs: 5_000 }

/** JSON submissions are small forms; uploads declare their own limit. */
export const BODY_LIMIT = 1024 * 1024

export function connectionOptions(timeouts: Timeouts): Partial<FastifyHttpOptions<Server>> {
  return {
    bodyLimit: BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.requestMs,
      // Node looks for requests past their time at this interval (30 s by default).
      connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.round(timeouts.requestMs / 4))),
    },
  }
}
