import { reactive } from 'vue'
import { infoService, type Info } from '../../backend/info'
import { newestAnswer } from '../../backend/newest-answer'
import { createKModel, whileLoading } from '../../shell/k-loading'
import type { ScreenServices } from '../../shell/services'

/** Keyword search over the information records: one request per confirmed keyword, no paging. */
export function useSearchScreen({ api, clock, nav, notices }: ScreenServices) {
  const state = reactive({ keyword: '', list: [] as Info[], overlay: createKModel({ notices, clock }) })
  const searches = newestAnswer()

  return {
    state,
    events: {},
    async submit(): Promise<void> {
      const stillNewest = searches.take()
      state.list = []
      const results = await whileLoading(state.overlay, clock, infoService(api).search(state.keyword))
      // Replies to an older keyword are dropped.
      if (results && stillNewest()) state.list = results
    },
    cancel(): void {
      nav.back()
    },
    openResult(item: Info): void {
      nav.open('pages/index/detail', { id: item.id })
    },
  }
}
