/** What the index of kept replies knows of one reply without reading its text. */
export interface KeptEntry {
  key: string
  /** UTF-8 bytes of the key and the kept text together. */
  bytes: number
  /** Larger is newer: the order in which the replies were kept. */
  order: number
}

/**
 * Where kept replies lie on the device: IndexedDB in the browser, memory in tests. The entries
 * are read once, when the store opens; a text only when its reply is asked for.
 */
export interface KeptReplyStorage {
  entries(): Promise<KeptEntry[]>
  read(key: string): Promise<string | undefined>
  put(entry: KeptEntry, text: string): Promise<void>
  remove(keys: readonly string[]): Promise<void>
}

export function memoryReplyStorage(): KeptReplyStorage {
  const entries = new Map<string, KeptEntry>()
  const texts = new Map<string, string>()
  return {
    entries: async () => [...entries.values()],
    read: async key => texts.get(key),
    async put(entry, text) {
      entries.set(entry.key, entry)
      texts.set(entry.key, text)
    },
    async remove(keys) {
      for (const key of keys) {
        entries.delete(key)
        texts.delete(key)
      }
    },
  }
}
