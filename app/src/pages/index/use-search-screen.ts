import { reactive } from 'vue'
import { resultListOf } from '../../backend/envelopes'
import { infoEndpoints, readInfo, type InfoItem } from '../../backend/info'
import { createKModel, whileLoading } from '../../shell/k-loading'
import type { ScreenServices } from '../../shell/services'

/** Keyword search over the information records: one request per confirmed keyword, no paging. */
export function useSearchScreen({ api, clock, nav, notices }: ScreenServices) {
  const query = reactive({ keyword: '', list: [] as InfoItem[] })
  const overlay = createKModel({ notices, clock })
  let asked = 0

  return {
    query,
    overlay,
    async submit(): Promise<void> {
      const mine = ++asked
      query.list = []
      const reply = await whileLoading(overlay, clock, infoEndpoints(api).listByKeyWord(query.keyword))
      const results = resultListOf(reply)
      // Replies to an older keyword are dropped.
      if (results && mine === asked) query.list = results.map(readInfo)
    },
    cancel(): void {
      nav.back()
    },
    openResult(item: InfoItem): void {
      nav.open('pages/index/detail', { id: item.id })
    },
  }
}
