import type { Query } from '../backend/address'
import { NETWORK_FAILURE_TEXT, serverErrorText, type Api, type GetOptions, type Reply } from '../backend/client'
import { settleMicrotasks } from './microtasks'

/** A request the test answers by hand: `reply(status, body)` or `fail(description)`. */
export interface PendingCall {
  method: 'GET' | 'POST' | 'upload'
  path: string
  query: Query
  body?: object
  /** Headers the request names (GET only). */
  headers?: Readonly<Record<string, string>>
  reply(status: number, body?: unknown): Promise<void>
  /** Fails it; a GET that listens for failures is told `description`. */
  fail(description?: string): Promise<void>
}

/** A backend whose every request waits until the test answers it, in any order. */
export function scriptedApi() {
  const calls: PendingCall[] = []

  function enqueue(
    method: PendingCall['method'], path: string, query: Query = {}, body?: object, options: GetOptions = {},
  ): Promise<Reply | null> {
    const { headers, onFailure } = options
    return new Promise((resolve) => {
      const settle = (answer: Reply | null) => {
        resolve(answer)
        // Let the screen's continuation run before the test looks.
        return settleMicrotasks()
      }
      calls.push({
        method, path, query, body, headers,
        reply: (status, replyBody = {}) => {
          // As the client does: a listening read is told of any status but 200.
          if (status !== 200) onFailure?.(serverErrorText(status))
          return settle({ status, body: replyBody })
        },
        fail: (description = NETWORK_FAILURE_TEXT) => {
          onFailure?.(description)
          return settle(null)
        },
      })
    })
  }

  const api: Api = {
    get: (path, query, options) => enqueue('GET', path, query, undefined, options),
    post: (path, body) => enqueue('POST', path, {}, body),
    upload: path => enqueue('upload', path),
    download: async () => null,
  }

  return {
    api,
    calls,
    /** The calls to one endpoint, oldest first. */
    to: (path: string) => calls.filter(call => call.path === path),
    last: (path: string) => {
      const matching = calls.filter(call => call.path === path)
      const found = matching[matching.length - 1]
      if (!found) throw new Error(`no request to ${path}`)
      return found
    },
  }
}

/** A record-service page reply body. */
export const page = (records: unknown[]) => ({ success: true, result: { records, total: records.length } })
/** A record-service reply body holding one record or a list. */
export const result = (value: unknown) => ({ success: true, result: value })
