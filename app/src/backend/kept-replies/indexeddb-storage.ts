import { memoryReplyStorage, type KeptEntry, type KeptReplyStorage } from './reply-storage'

const DATABASE = 'qy-kept-replies'
/** The index rows (key, bytes, order), read all at once when the store opens. */
const ENTRIES = 'entries'
/** The texts, keyed like their rows, read one at a time. */
const TEXTS = 'texts'

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve()
    transaction.onerror = () => reject(transaction.error)
    transaction.onabort = () => reject(transaction.error)
  })
}

function isEntry(row: unknown): row is KeptEntry {
  const entry = row as Partial<KeptEntry> | null
  return typeof entry?.key === 'string' && Number.isFinite(entry.bytes) && Number.isFinite(entry.order)
}

async function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1)
  request.onupgradeneeded = () => {
    request.result.createObjectStore(ENTRIES, { keyPath: 'key' })
    request.result.createObjectStore(TEXTS)
  }
  const database = await settled(request)
  // A newer copy of the app (an installed patch) may need the database: this one lets go.
  database.onversionchange = () => database.close()
  return database
}

/** The kept replies in IndexedDB: a row and its text are written and removed together. */
export async function indexedDbReplyStorage(factory: IDBFactory = indexedDB): Promise<KeptReplyStorage> {
  const database = await openDatabase(factory)
  const change = (write: (entries: IDBObjectStore, texts: IDBObjectStore) => void): Promise<void> => {
    const transaction = database.transaction([ENTRIES, TEXTS], 'readwrite')
    write(transaction.objectStore(ENTRIES), transaction.objectStore(TEXTS))
    return committed(transaction)
  }
  return {
    entries: async () => (await settled(database.transaction(ENTRIES).objectStore(ENTRIES).getAll())).filter(isEntry),
    read: async (key) => {
      const text: unknown = await settled(database.transaction(TEXTS).objectStore(TEXTS).get(key))
      return typeof text === 'string' ? text : undefined
    },
    put: (entry, text) => change((entries, texts) => {
      entries.put(entry)
      texts.put(text, entry.key)
    }),
    remove: keys => change((entries, texts) => {
      for (const key of keys) {
        entries.delete(key)
        texts.delete(key)
      }
    }),
  }
}

/** IndexedDB where the browser grants it (a private window may refuse), memory for this run otherwise. */
export async function deviceReplyStorage(): Promise<KeptReplyStorage> {
  if (typeof indexedDB === 'undefined') return memoryReplyStorage()
  try {
    return await indexedDbReplyStorage()
  } catch {
    return memoryReplyStorage()
  }
}
