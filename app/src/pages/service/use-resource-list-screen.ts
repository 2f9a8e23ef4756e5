import { reactive } from 'vue'
import { usePagedList } from '../../backend/paging'
import { resourceService, type Resource } from '../../backend/resource'
import { RESOURCE_KINDS } from '../../backend/service-vocabularies'
import { REQUEST_FAILED } from '../../shell/notices'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const RESOURCE_PAGE_SIZE = 10

/** The resources by kind, ten to a page; a pull-down shows every kind while the tab stays marked. */
export function useResourceListScreen({ api, clock, nav, notices, stopPullDown }: ScreenServices) {
  const resources = resourceService(api)
  const tabs = reactive({ labels: RESOURCE_KINDS.map(kind => kind.text), selected: 0 })
  // The kind of the last first page, which every later page asks for too; '' for all kinds.
  const filter = reactive({ kind: '' })
  const paged = usePagedList<Resource>({
    pageSize: RESOURCE_PAGE_SIZE,
    loadMoreShownAtStart: true,
    clock,
    // A failed page leaves the rows as they were.
    keepRowsUntilAnswer: true,
    fetchPage: async (pageNo) => {
      const page = await resources.page({ kind: filter.kind, pageNo, pageSize: RESOURCE_PAGE_SIZE })
      if (!page) void notices.messageBox(REQUEST_FAILED)
      return page
    },
  })

  return {
    state: reactive({ tabs, filter, list: paged.state }),
    events: {
      opened(params: ReceivedParams<'pages/service/resourcelist'>): void {
        if (params.title) nav.setTitle(params.title)
      },
      pulledDown(): void {
        stopPullDown()
        filter.kind = ''
        void paged.reload()
      },
      reachedBottom: paged.reachedBottom,
    },
    /** The tab strip's report: once when it is first shown (so kind 0 on opening), then on every tap. */
    pickTab(index: number): void {
      tabs.selected = index
      filter.kind = RESOURCE_KINDS[index]?.value ?? String(index)
      void paged.reload()
    },
    openResource: (resource: Resource) => nav.open('pages/service/resourcedetail', { id: resource.id }),
  }
}
