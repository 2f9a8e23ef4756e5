import { BROWSER_CLOCK, type Clock } from '../../platform/clock'
import { loadOnce } from '../../platform/lazy-service'
import type { Query } from '../address'
import type { Api, Reply } from '../client'
import { isKeptPath, mayKeep } from './rules'
import type { KeptReplies } from './store'

/** Replies heard before the store is open wait, at most this many (the oldest are let go). */
const WAITING_AT_MOST = 50
/** The store's code is fetched this long after the first reply, once the first screen is drawn. */
export const KEEPING_STARTS_AFTER_MS = 2000

export interface KeptReplyOptions {
  /** Fetches the store's code and opens the store, e.g. `() => import('./device').then(m => m.deviceKeptReplies())`. */
  openStore: () => Promise<KeptReplies>
  /** Told each time a kept reply stands in for a read that found no network. */
  onShownKept: () => void
  clock?: Clock
  startAfterMs?: number
}

/**
 * The backend with the last-seen content offline: each record-service read that succeeds is kept,
 * and one that fails is answered with its kept reply where there is one. Writes and uploads are
 * never kept nor replayed. Until the store is needed, its code stays unfetched.
 */
export function withKeptReplies(api: Api, options: KeptReplyOptions): Api {
  const { onShownKept, clock = BROWSER_CLOCK, startAfterMs = KEEPING_STARTS_AFTER_MS } = options
  let store: KeptReplies | undefined
  const waiting: Array<[path: string, query: Query | undefined, reply: Reply]> = []
  let scheduled = false
  const opened = loadOnce(async () => {
    const openedStore = await options.openStore()
    store = openedStore
    for (const [path, query, reply] of waiting.splice(0)) void openedStore.keep(path, query, reply)
    return openedStore
  })

  function heard(path: string, query: Query | undefined, reply: Reply): void {
    if (!mayKeep(path, reply.status)) return
    if (store) {
      void store.keep(path, query, reply)
      return
    }
    waiting.push([path, query, reply])
    if (waiting.length > WAITING_AT_MOST) waiting.shift()
    if (scheduled) return
    scheduled = true
    clock.setTimeout(() => {
      opened().catch(() => {
        scheduled = false
      })
    }, startAfterMs)
  }

  async function keptReply(path: string, query: Query | undefined): Promise<Reply | undefined> {
    if (!isKeptPath(path)) return undefined
    try {
      return await (await opened()).read(path, query)
    } catch {
      // The store's code could not be fetched either: the read fails as it would without it.
      return undefined
    }
  }

  return {
    async get(path, query, getOptions = {}) {
      // The failure is told only when no kept reply stands in for it.
      let failure: string | undefined
      const reply = await api.get(path, query, {
        ...getOptions,
        onFailure: (description) => {
          failure = description
        },
      })
      if (reply) {
        heard(path, query, reply)
        if (failure !== undefined) getOptions.onFailure?.(failure)
        return reply
      }
      const kept = await keptReply(path, query)
      if (kept) {
        onShownKept()
        return { ...kept, kept: true }
      }
      if (failure !== undefined) getOptions.onFailure?.(failure)
      return null
    },
    post: (path, body) => api.post(path, body),
    upload: (path, file, fileName, prefix) => api.upload(path, file, fileName, prefix),
    download: (address, onProgress) => api.download(address, onProgress),
  }
}
