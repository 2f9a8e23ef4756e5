import type { KeyValueStorage } from '../../platform/storage'

/** The device key the history is kept under, as a JSON list of texts, newest first. */
export const SEARCH_HISTORY_KEY = 'searchHistory'
export const SEARCH_HISTORY_LIMIT = 10

/**
 * The history after a search for `keyword`: the keyword (trimmed) in front, once, and at most
 * the limit in all. A blank keyword leaves the history as it was.
 */
export function withKeyword(history: readonly string[], keyword: string): readonly string[] {
  const given = keyword.trim()
  if (!given) return history
  return [given, ...history.filter(kept => kept !== given)].slice(0, SEARCH_HISTORY_LIMIT)
}

/** The kept history; anything but a list of texts reads as none. */
export function readHistory(text: string | undefined): readonly string[] {
  let value: unknown
  try {
    value = JSON.parse(text ?? '[]')
  } catch {
    return []
  }
  if (!Array.isArray(value) || !value.every(item => typeof item === 'string')) return []
  // Laid in again oldest first, so that the rules hold for whatever was stored.
  return (value as string[]).reduceRight<readonly string[]>(withKeyword, [])
}

export interface SearchHistory {
  /** Newest first. */
  keywords(): readonly string[]
  /** Records a search; the list changes at once and the device's copy follows. */
  record(keyword: string): Promise<void>
  clear(): Promise<void>
}

/** The search history kept on the device. */
export async function openSearchHistory(storage: KeyValueStorage): Promise<SearchHistory> {
  const stored = await storage.load([SEARCH_HISTORY_KEY]).catch(() => ({} as Record<string, string>))
  let keywords = readHistory(stored[SEARCH_HISTORY_KEY])

  function change(next: readonly string[]): Promise<void> {
    if (next === keywords) return Promise.resolve()
    keywords = next
    return storage.write(SEARCH_HISTORY_KEY, JSON.stringify(next))
      .catch((reason: unknown) => console.warn('[search history] not saved:', reason))
  }

  return {
    keywords: () => keywords,
    record: keyword => change(withKeyword(keywords, keyword)),
    clear: () => change([]),
  }
}
