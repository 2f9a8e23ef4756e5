import { reactive } from 'vue'
import { resultListOf } from '../../backend/envelopes'
import { infoEndpoints, readInfo, type InfoItem } from '../../backend/info'
import { newestAnswer } from '../../backend/newest-answer'
import { createKModel, whileLoading } from '../../shell/k-loading'
import type { ScreenServices } from '../../shell/services'

/** Keyword search over the information records: one request per confirmed keyword, no paging. */
export function useSearchScreen({ api, clock, nav, notices }: ScreenServices) {
  const state = reactive({ keyword: '', list: [] as InfoItem[], overlay: createKModel({ notices, clock }) })
  const searches = newestAnswer()

  return {
    state,
    events: {},
    async submit(): Promise<void> {
      const stillNewest = searches.take()
      state.list = []
      const reply = await whileLoading(state.overlay, clock, infoEndpoints(api).listByKeyWord(state.keyword))
      const results = resultListOf(reply)
      // Replies to an older keyword are dropped.
      if (results && stillNewest()) state.list = results.map(readInfo)
    },
    cancel(): void {
      nav.back()
    },
    openResult(item: InfoItem): void {
      nav.open('pages/index/detail', { id: item.id })
    },
  }
}
