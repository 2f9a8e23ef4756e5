import { reactive } from 'vue'
import { usePagedList } from '../../backend/paging'
import { resourceService, type Resource } from '../../backend/resource'
import { RESOURCE_KINDS } from '../../backend/service-vocabularies'
import { REQUEST_FAILED } from '../../shell/notices'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const RESOURCE_PAGE_SIZE = 10

/**
 * The resources by kind, ten to a page; a pull-down shows every kind while the tab stays marked.
 * After a first page that left no rows it asks again for the page of the kind asked last.
 */
export function useResourceListScreen(services: ScreenServices) {
  const { api, clock, nav, notices, stopPullDown } = services
  const resources = resourceService(api)
  const tabs = reactive({ labels: RESOURCE_KINDS.map(kind => kind.text), selected: 0 })
  // The kind of the last first page, which every later page asks for too; '' for all kinds.
  const filter = reactive({ kind: '' })
  // "请求失败" answers the user's own loads; the screen's own tries after a failure say nothing more.
  let failureTold = true
  const paged = usePagedList<Resource>({
    pageSize: RESOURCE_PAGE_SIZE,
    loadMoreShownAtStart: true,
    clock,
    // A failed page leaves the rows as they were.
    keepRowsUntilAnswer: true,
    fetchPage: async (pageNo) => {
      const told = failureTold
      const page = await resources.page({ kind: filter.kind, pageNo, pageSize: RESOURCE_PAGE_SIZE })
      if (!page && told) void notices.messageBox(REQUEST_FAILED)
      return page
    },
  })
  const recovery = useRecovery(services, () => {
    // The page is asked for at once, within the reload, so the flag holds for this page alone.
    failureTold = false
    const loading = paged.reload()
    failureTold = true
    return loading
  })

  return {
    state: reactive({ tabs, filter, list: paged.state }),
    recovery: recovery.state,
    retry: recovery.load,
    events: {
      opened(params: ReceivedParams<'pages/service/resourcelist'>): void {
        if (params.title) nav.setTitle(params.title)
      },
      pulledDown(): void {
        stopPullDown()
        filter.kind = ''
        void recovery.track(paged.reload())
      },
      reachedBottom: paged.reachedBottom,
    },
    /** The tab strip's report: once when it is first shown (so kind 0 on opening), then on every tap. */
    pickTab(index: number): void {
      tabs.selected = index
      filter.kind = RESOURCE_KINDS[index]?.value ?? String(index)
      void recovery.track(paged.reload())
    },
    openResource: (resource: Resource) => nav.open('pages/service/resourcedetail', { id: resource.id }),
  }
}
