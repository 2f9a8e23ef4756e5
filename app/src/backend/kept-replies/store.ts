import type { Query } from '../address'
import type { Reply } from '../client'
import { logFailure, type FailureLogger } from '../logger'
import type { KeptEntry, KeptReplyStorage } from './reply-storage'
import { keptReplyKey, mayKeep } from './rules'

/** At most this many bytes of kept replies lie on the device. */
export const KEPT_REPLIES_LIMIT_BYTES = 10 * 1024 * 1024

/**
 * The last reply of each record-service read, kept for use offline. The oldest kept reply goes
 * first when room is needed; a reply kept again counts as new, while reading one changes
 * nothing, so what was shown offline does not outlive what was seen online.
 */
export interface KeptReplies {
  /** Keeps a record-service reply with status 200; any other reply is passed over. */
  keep(path: string, query: Query | undefined, reply: Reply): Promise<void>
  /** The reply kept for this request; a request with none kept is answered from memory alone. */
  read(path: string, query?: Query): Promise<Reply | undefined>
  /** The bytes kept in all. */
  bytes(): number
}

export interface KeptRepliesOptions {
  limitBytes?: number
  log?: FailureLogger
}

const encoder = new TextEncoder()
const utf8Bytes = (text: string): number => encoder.encode(text).byteLength

/** Opens the store over `storage`, reading the index of what it holds (not the texts). */
export async function openKeptReplies(storage: KeptReplyStorage, options: KeptRepliesOptions = {}): Promise<KeptReplies> {
  const { limitBytes = KEPT_REPLIES_LIMIT_BYTES, log = logFailure } = options
  // In the order they were kept, oldest first: the map keeps its insertion order.
  const index = new Map<string, KeptEntry>()
  for (const entry of (await storage.entries()).sort((a, b) => a.order - b.order)) index.set(entry.key, entry)
  let total = 0
  let nextOrder = 1
  for (const entry of index.values()) {
    total += entry.bytes
    nextOrder = Math.max(nextOrder, entry.order + 1)
  }
  // Texts on their way to the storage, so that a read never misses a reply just kept.
  const unwritten = new Map<string, string>()
  let writing = Promise.resolve()

  /** Writes reach the storage one after another, in the order the replies were kept. */
  function enqueue(write: () => Promise<void>, undo: () => void): Promise<void> {
    writing = writing.then(write).catch((reason: unknown) => {
      undo()
      log('keeping a reply', reason)
    })
    return writing
  }

  function forget(key: string): void {
    const entry = index.get(key)
    if (!entry) return
    index.delete(key)
    total -= entry.bytes
  }

  /** Drops the oldest replies until the rest fit. */
  function makeRoom(): string[] {
    const dropped: string[] = []
    for (const key of index.keys()) {
      if (total <= limitBytes) break
      forget(key)
      unwritten.delete(key)
      dropped.push(key)
    }
    return dropped
  }

  const droppedAtOpen = makeRoom()
  if (droppedAtOpen.length > 0) void enqueue(() => storage.remove(droppedAtOpen), () => {})

  return {
    keep(path, query, reply) {
      if (!mayKeep(path, reply.status)) return Promise.resolve()
      const key = keptReplyKey(path, query)
      const text = JSON.stringify(reply.body ?? null)
      const entry: KeptEntry = { key, bytes: utf8Bytes(key) + utf8Bytes(text), order: nextOrder++ }
      const hadOne = index.has(key)
      forget(key)
      if (entry.bytes > limitBytes) {
        // Too large to keep: the copy kept before would be older than what was seen since.
        unwritten.delete(key)
        return hadOne ? enqueue(() => storage.remove([key]), () => {}) : Promise.resolve()
      }
      index.set(key, entry)
      total += entry.bytes
      unwritten.set(key, text)
      const dropped = makeRoom()
      return enqueue(async () => {
        await storage.put(entry, text)
        if (unwritten.get(key) === text) unwritten.delete(key)
        if (dropped.length > 0) await storage.remove(dropped)
      }, () => {
        if (index.get(key) !== entry) return
        forget(key)
        unwritten.delete(key)
      })
    },
    async read(path, query) {
      const key = keptReplyKey(path, query)
      if (!index.has(key)) return undefined
      const text = unwritten.get(key) ?? await storage.read(key)
      if (text === undefined) return undefined
      try {
        return { status: 200, body: JSON.parse(text) }
      } catch {
        return undefined
      }
    },
    bytes: () => total,
  }
}
