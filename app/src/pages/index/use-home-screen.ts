/*
 * Keeps the state of the home tab and decides when its categories and its list are requested.
 * Opening, pulling down, picking a category and an automatic retry share one first-page load,
 * which runs under the overlay and reports success or failure to the recovery. The categories load
 * beside it without reporting, so a failed dictionary answer never counts as a failed screen. The
 * selected index links the two: the category's value is looked up through it when a page is
 * requested.
 */
import { reactive } from 'vue'
import { fetchDictionary, type DictEntry } from '../../backend/dictionary'
import { infoService, type Info } from '../../backend/info'
import { newestAnswer } from '../../backend/newest-answer'
import { usePagedList } from '../../backend/paging'
import { DICT_INFO_TYPE } from '../../backend/records'
import { isWebAddress } from '../../backend/web-address'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ScreenServices } from '../../shell/services'

export const HOME_PAGE_SIZE = 15
/** The tab strip is rebuilt this long after new categories arrive. */
export const LABELS_DELAY_MS = 10

/** The categories until the dictionary answers. */
export const BUILT_IN_CATEGORIES: readonly DictEntry[] = [
  { label: '动态信息', value: '1' },
  { label: '通知公告', value: '0' },
  { label: '重大项目', value: '5' },
  { label: '三招三引', value: '4' },
  { label: '政策法规', value: '2' },
  { label: '园区党建', value: '3' },
  { label: '企业家风采', value: '7' },
  { label: '专家论坛', value: '8' },
]

/** The home tab: category strip, paged information list, pull-down and the card taps; opening it starts the update checks. */
export function useHomeScreen(services: ScreenServices) {
  const { api, clock, nav, notices, updates } = services
  const info = infoService(api)
  const categories = reactive({
    labels: BUILT_IN_CATEGORIES.map(category => category.label),
    values: BUILT_IN_CATEGORIES.map(category => category.value),
    selected: 0,
  })
  const overlay = createKModel({ notices, clock })
  const paged = usePagedList<Info>({
    pageSize: HOME_PAGE_SIZE,
    clock,
    // Looked up for each request, so new category values apply from the next page on. Index 2
    // gives '5' with the built-in categories; an index past the end gives an empty type instead of
    // undefined.
    fetchPage: (pageNo, kind) => info.page(categories.values[categories.selected] ?? '', pageNo, HOME_PAGE_SIZE, kind),
  })

  const categoryLoads = newestAnswer()
  // Stays true after the first success and is read only by the retry; opening and pulling down
  // load the categories regardless.
  let categoriesLoaded = false
  async function loadCategories(): Promise<void> {
    const stillNewest = categoryLoads.take()
    const items = await fetchDictionary(api, DICT_INFO_TYPE)
    // A failed load changes nothing, and neither does an answer that a newer load has overtaken.
    if (!items || !stillNewest()) return
    categoriesLoaded = true
    categories.labels = []
    // The values change at once, while the labels follow after the delay, so the two arrays differ
    // in length for that time.
    categories.values = items.map(item => item.value)
    clock.setTimeout(() => {
      if (stillNewest()) categories.labels = items.map(item => item.label)
    }, LABELS_DELAY_MS)
  }

  function loadFirstPage(again: boolean): Promise<boolean> {
    return whileLoading(overlay, clock, again ? paged.reload() : paged.loadFirst())
  }
  // A failed first page leaves "暂无数据" up while the screen tries again by itself; a try also
  // asks once more for the categories where they did not arrive.
  const recovery = useRecovery(services, () => {
    // Not awaited: the outcome of the retry rests on the list alone.
    if (!categoriesLoaded) void loadCategories()
    return loadFirstPage(true)
  })

  return {
    state: reactive({ categories, list: paged.state, overlay }),
    events: {
      opened(): void {
        updates.checkPatch()
        void loadCategories()
        void recovery.track(loadFirstPage(false))
        if (updates.platform === 'android') updates.checkFullPackage()
        else updates.lookUpServer()
      },
      pulledDown(): void {
        // Stopped before the loads start, so the indicator does not wait for their answers.
        services.stopPullDown()
        void loadCategories()
        void recovery.track(loadFirstPage(true))
      },
      reachedBottom: paged.reachedBottom,
    },
    pickCategory(index: number): void {
      // Has to be set before the load, which finds its category through this index.
      categories.selected = index
      void recovery.track(loadFirstPage(true))
    },
    openRecord(item: Info): void {
      // A link such as 'javascript:alert(1)' fails the address check, and the record opens in the
      // detail screen by its id.
      if (item.externalUrl && isWebAddress(item.externalUrl)) nav.open('pages/index/webview', { src: item.externalUrl })
      else nav.open('pages/index/detail', { id: item.id })
    },
    openSearch(): void {
      nav.open('pages/index/searchlist', { type: '1' })
    },
  }
}
