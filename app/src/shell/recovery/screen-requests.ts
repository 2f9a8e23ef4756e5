import { ref } from 'vue'
import type { Api } from '../../backend/client'

/** What one screen's requests have met, for its failure state and its offline bar. */
export interface ScreenRequests {
  /** The screen's own backend: the app's, watched. */
  readonly api: Api
  /** How many of its requests went without any reply so far; a load compares two counts. */
  unanswered(): number
  /** Counts a fetch of the screen's own that got no reply (its code). */
  noteUnanswered(): void
  /** Whether a reply kept from an earlier visit stands in for one of its reads; reactive. */
  readonly showsKept: boolean
}

/** Watches the requests of one screen: those that got no reply, and reads answered by a kept reply. */
export function screenRequests(api: Api): ScreenRequests {
  const showsKept = ref(false)
  let unanswered = 0
  const noteUnanswered = () => {
    unanswered += 1
  }
  const noted = <T>(answer: T | null): T | null => {
    if (answer === null) noteUnanswered()
    return answer
  }
  return {
    api: {
      get: async (path, query, options) => {
        const reply = noted(await api.get(path, query, options))
        if (reply?.kept) showsKept.value = true
        return reply
      },
      post: async (path, body) => noted(await api.post(path, body)),
      upload: async (path, file, fileName, prefix) => noted(await api.upload(path, file, fileName, prefix)),
      download: (address, onProgress) => api.download(address, onProgress),
    },
    unanswered: () => unanswered,
    noteUnanswered,
    get showsKept() {
      return showsKept.value
    },
  }
}
