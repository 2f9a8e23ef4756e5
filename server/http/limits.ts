/**
 * How long a client may take, how much it may send, and how many connections a server holds: the
 * one set of limits of both servers of the process, the stand-in and the lookup. A client that
 * stops halfway through its request loses the connection instead of holding it, and no flood of
 * connections takes the files the process needs.
 */
import type { Server } from 'node:http'
import type { FastifyHttpOptions, FastifyInstance } from 'fastify'
import { openFilesLimit } from './open-files.ts'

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

/** Node's default, written down so that no NODE_OPTIONS flag moves it: a longer head is a 431. */
export const HEADER_LIMIT = 16 * 1024

export interface ConnectionLimits {
  /** Time limits; DEFAULT_TIMEOUTS for those not given. */
  timeouts?: Partial<Timeouts>
  /** The most connections held at once; by default the server's share of the process's open files. */
  maxConnections?: number
}

export function connectionOptions(given: Partial<Timeouts> = {}): Partial<FastifyHttpOptions<Server>> {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...given }
  return {
    bodyLimit: BODY_LIMIT,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      // Node checks the head's time against the request's as it creates the server.
      requestTimeout: timeouts.requestMs,
      headersTimeout: timeouts.requestMs,
      maxHeaderSize: HEADER_LIMIT,
      // Node looks for requests past their time at this interval (30 s by default).
      connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.round(timeouts.requestMs / 4))),
      // A request without a Host is refused in the envelope (errors.ts), not by Node's bare 400.
      requireHostHeader: false,
    },
  }
}

/** Files the process keeps besides its connections: SQLite's database, journal and shared memory, stdio, the event loop's own. */
const RESERVED_FILES = 128
/** A stand-in connection may hold a file besides its socket, while it reads or writes an upload or a package. */
const FILES_PER_CONNECTION = 2
/** The lookup answers one small question as the app starts: an eighth of the files is plenty. */
const LOOKUP_SHARE = 1 / 8

export interface ConnectionCaps {
  main: number
  lookup: number
}

/**
 * The most connections each server may hold, so that the process, allowed `openFiles` files, never
 * runs out: a connection past its server's cap is closed as it arrives.
 */
export function connectionCaps(openFiles: number): ConnectionCaps {
  if (!Number.isFinite(openFiles)) return { main: Infinity, lookup: Infinity }
  const free = openFiles - Math.min(RESERVED_FILES, Math.floor(openFiles / 4))
  const lookup = Math.max(1, Math.floor(free * LOOKUP_SHARE))
  return { main: Math.max(1, Math.floor((free - lookup) / FILES_PER_CONNECTION)), lookup }
}

/** Caps the connections of `app`, which is the process's `server`. */
export function capConnections(app: FastifyInstance, server: keyof ConnectionCaps, max?: number): void {
  app.server.maxConnections = max ?? connectionCaps(openFilesLimit())[server]
}
