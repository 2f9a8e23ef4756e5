import { computed, reactive } from 'vue'
import { fetchDictionary, type DictEntry } from '../../backend/dictionary'
import { needService, type Need } from '../../backend/need'
import { usePagedList } from '../../backend/paging'
import { DICT_NEED_TYPE } from '../../backend/records'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ScreenServices } from '../../shell/services'

export const NEED_PAGE_SIZE = 10
/** A first page shows the overlay this long after it is asked for. */
export const NEED_LIST_OVERLAY_DELAY_MS = 500

/** The tabs until the dictionary answers. */
export const BUILT_IN_NEED_TYPES: readonly DictEntry[] = [
  { label: '技术需求', value: '0' },
  { label: '人才需求', value: '1' },
  { label: '资金需求', value: '2' },
]

/** The needs by type, ten to a page; the tab strip's reports and a pull-down start again at page 1. */
export function useNeedListScreen(services: ScreenServices) {
  const { api, clock, nav, notices, stopPullDown } = services
  const needs = needService(api)
  const tabs = reactive({
    labels: BUILT_IN_NEED_TYPES.map(type => type.label),
    values: BUILT_IN_NEED_TYPES.map(type => type.value),
    selected: 0,
  })
  // Later pages keep the type their first page was asked with, whatever the dictionary brings meanwhile.
  let type = ''
  const paged = usePagedList<Need>({
    pageSize: NEED_PAGE_SIZE,
    loadMoreShownAtStart: true,
    clock,
    fetchPage: (pageNo, kind) => {
      if (kind === 'first') type = tabs.values[tabs.selected] ?? ''
      return needs.page({ type, pageNo, pageSize: NEED_PAGE_SIZE })
    },
  })
  const overlay = createKModel({ notices, clock })

  let typesLoaded = false
  async function loadTypes(): Promise<void> {
    const items = await fetchDictionary(api, DICT_NEED_TYPE)
    if (!items) return
    typesLoaded = true
    tabs.labels = items.map(item => item.label)
    tabs.values = items.map(item => item.value)
  }

  function loadFirstPage(again: boolean): Promise<boolean> {
    return whileLoading(overlay, clock, again ? paged.reload() : paged.loadFirst(), { delayMs: NEED_LIST_OVERLAY_DELAY_MS })
  }
  // Trying again also asks for the types once more where they did not arrive.
  const recovery = useRecovery(services, () => {
    if (!typesLoaded) void loadTypes()
    return loadFirstPage(true)
  })

  return {
    state: reactive({
      tabs,
      list: paged.state,
      // The first tab never shows the load-more line.
      loadMoreVisible: computed(() => paged.state.loadMoreShown && tabs.selected !== 0),
      overlay,
    }),
    recovery: recovery.state,
    events: {
      opened(): void {
        void loadTypes()
        void recovery.track(loadFirstPage(false))
      },
      pulledDown(): void {
        stopPullDown()
        void recovery.track(loadFirstPage(true))
      },
      reachedBottom: paged.reachedBottom,
    },
    /** The tab strip's report: once when it is first shown, then on every tap. */
    pickTab(index: number): void {
      tabs.selected = index
      void recovery.track(loadFirstPage(true))
    },
    retry: recovery.load,
    openNeed: (need: Need) => nav.open('pages/service/needdetail', { id: need.id }),
  }
}
