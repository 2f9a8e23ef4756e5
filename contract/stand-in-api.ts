/**
 * The app's own backend client, answered by a real stand-in on a freshly seeded database (started
 * in the global setup): the contract tests feed the app's readers and screens the replies the
 * stand-in really gives, so that a field read under another name, or shown under another label,
 * fails. Requests go through Node's own HTTP client, past the page environment's fetch.
 */
import { request } from 'node:http'
import { inject, vi } from 'vitest'
import type { Api } from '../app/src/backend/client'
import { createApi } from '../app/src/backend/client'

/** A request the app sent and the stand-in's answer, parsed by the test rather than by the app. */
export interface Exchange {
  method: string
  path: string
  /** The query pairs as they reached the stand-in, in the order sent. */
  query: [string, string][]
  status: number
  reply: Record<string, unknown>
}

export interface StandInApi {
  /** The app's client, speaking to the stand-in. */
  readonly api: Api
  /** The JSON bodies the app posted to an endpoint, oldest first. */
  posted(path: string): readonly Record<string, unknown>[]
  /** Every request the app sent, or those to one endpoint, oldest first. */
  exchanges(path?: string): readonly Exchange[]
  /** Resolves once the stand-in has answered `count` of the app's requests to `path` (a busy run may take a while). */
  answered(path: string, count: number): Promise<void>
  /** A reply body as the stand-in gives it, read by the test itself rather than by the app. */
  body(path: string, query?: Record<string, string>): Promise<Record<string, unknown>>
}

function exchange(address: string, method: string, headers: Record<string, string>, payload?: string) {
  return new Promise<{ status: number, text: string }>((resolve, reject) => {
    const sent = request(address, { method, headers }, (reply) => {
      let text = ''
      reply.setEncoding('utf8').on('data', (chunk: string) => {
        text += chunk
      }).on('end', () => resolve({ status: reply.statusCode ?? 0, text }))
    })
    sent.on('error', reject)
    sent.end(payload)
  })
}

/** What each client made here still waits for, so that a mounted screen can wait for its own requests. */
const inFlight = new WeakMap<Api, Set<Promise<unknown>>>()

/** Waits for the requests `api` has on their way; true when there were any. */
export async function requestsAnswered(api: Api): Promise<boolean> {
  const waiting = [...inFlight.get(api) ?? []]
  await Promise.allSettled(waiting)
  return waiting.length > 0
}

function parsedReply(text: string): Record<string, unknown> {
  try {
    return JSON.parse(text) as Record<string, unknown>
  } catch {
    return {}
  }
}

export function standInApi(): StandInApi {
  const prefix = `${inject('standInOrigin')}/backend/`
  const posts = new Map<string, Record<string, unknown>[]>()
  const sent: Exchange[] = []
  const waiting = new Set<Promise<unknown>>()

  function answer(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const reply = answerNow(input, init)
    waiting.add(reply)
    void reply.finally(() => waiting.delete(reply)).catch(() => {})
    return reply
  }

  async function answerNow(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const address = String(input)
    const method = init.method ?? 'GET'
    const payload = typeof init.body === 'string' ? init.body : undefined
    if (method === 'POST' && payload !== undefined) {
      const path = address.slice(prefix.length).split('?')[0]!
      posts.set(path, [...posts.get(path) ?? [], JSON.parse(payload) as Record<string, unknown>])
    }
    const { status, text } = await exchange(address, method, { ...init.headers as Record<string, string> }, payload)
    const url = new URL(address)
    sent.push({ method, path: url.pathname.slice(new URL(prefix).pathname.length), query: [...url.searchParams], status, reply: parsedReply(text) })
    return new Response(text, { status })
  }

  const api = createApi({ prefix: () => prefix, fetch: answer, log: () => {} })
  inFlight.set(api, waiting)
  return {
    api,
    posted: path => posts.get(path) ?? [],
    exchanges: path => sent.filter(request => path === undefined || request.path === path),
    answered: (path, count) => vi.waitFor(() => {
      if (sent.filter(request => request.path === path).length < count) throw new Error(`${path} not answered ${count} times yet`)
    }, { timeout: 4000 }),
    async body(path, query = {}) {
      const search = new URLSearchParams(query).toString()
      const { text } = await exchange(`${prefix}${path}${search ? `?${search}` : ''}`, 'GET', {})
      return JSON.parse(text) as Record<string, unknown>
    },
  }
}
