import { computed, reactive } from 'vue'
import { infoService, type Info } from '../../backend/info'
import { newestAnswer } from '../../backend/newest-answer'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ScreenServices } from '../../shell/services'
import { openSearchHistory, type SearchHistory } from './search-history'

/** The question before the history is emptied. */
export const CLEAR_HISTORY_QUESTION = { title: '清空搜索历史', message: '确定清空全部搜索历史吗？' }

/**
 * Keyword search over the information records: one request per confirmed keyword, no paging.
 * Until the first search, an empty field shows the keywords searched before, newest first.
 */
export function useSearchScreen(services: ScreenServices) {
  const { api, clock, nav, notices, storage } = services
  const state = reactive({
    keyword: '',
    list: [] as Info[],
    overlay: createKModel({ notices, clock }),
    /** The kept keywords, newest first; empty until the device has answered. */
    history: [] as readonly string[],
    searched: false,
    /** The history shows while the field is empty and nothing has been searched yet. */
    showsHistory: computed((): boolean => !state.searched && !state.keyword && state.history.length > 0),
  })
  const searches = newestAnswer()
  const kept: Promise<SearchHistory> = openSearchHistory(storage).then((history) => {
    state.history = history.keywords()
    return history
  })

  async function changeHistory(change: (history: SearchHistory) => Promise<void>): Promise<void> {
    const history = await kept
    const saved = change(history)
    state.history = history.keywords()
    await saved
  }

  // The keyword confirmed last: the one a try after a failed search asks for again.
  let searchedKeyword = ''
  async function search(): Promise<boolean> {
    const stillNewest = searches.take()
    state.list = []
    const results = await whileLoading(state.overlay, clock, infoService(api).search(searchedKeyword))
    // Replies to an older keyword are dropped.
    if (!stillNewest()) return true
    if (results) state.list = results
    return results !== null
  }
  const recovery = useRecovery(services, search)

  function submit(): Promise<void> {
    searchedKeyword = state.keyword
    state.searched = true
    void changeHistory(history => history.record(searchedKeyword))
    return recovery.track(search())
  }

  return {
    state,
    recovery: recovery.state,
    events: {},
    submit,
    retry: recovery.load,
    /** A kept keyword, searched as if typed and confirmed. */
    searchKept(keyword: string): Promise<void> {
      state.keyword = keyword
      return submit()
    },
    /** Empties the history once the user has confirmed it. */
    async clearHistory(): Promise<void> {
      if (await notices.confirm(CLEAR_HISTORY_QUESTION)) await changeHistory(history => history.clear())
    },
    cancel(): void {
      nav.back()
    },
    openResult(item: Info): void {
      nav.open('pages/index/detail', { id: item.id })
    },
  }
}
