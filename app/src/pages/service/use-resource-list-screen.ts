import { reactive } from 'vue'
import type { Reply } from '../../backend/client'
import { resultOfAnyStatus } from '../../backend/envelopes'
import { usePagedList } from '../../backend/paging'
import { readList, type Page } from '../../backend/wire'
import { readResource, resourceEndpoints, type ResourceItem } from '../../backend/resource'
import { RESOURCE_KINDS } from '../../backend/service-vocabularies'
import { REQUEST_FAILED } from '../../shell/notices'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const RESOURCE_PAGE_SIZE = 10

/** The list takes the records of any reply; only a failure counts as no answer. */
function resourcesOf(reply: Reply | null): Page<ResourceItem> | null {
  if (!reply) return null
  const records = readList(resultOfAnyStatus(reply), readResource)
  return { records, total: records.length }
}

/** The resources by kind, ten to a page; a pull-down shows every kind while the tab stays marked. */
export function useResourceListScreen({ api, clock, nav, notices, stopPullDown }: ScreenServices) {
  const resources = resourceEndpoints(api)
  const tabs = reactive({ labels: RESOURCE_KINDS.map(kind => kind.text), selected: 0 })
  // The kind of the last first page, which every later page asks for too; '' for all kinds.
  const filter = reactive({ chooseLabel: '' })
  const paged = usePagedList<ResourceItem>({
    pageSize: RESOURCE_PAGE_SIZE,
    loadMoreShownAtStart: true,
    clock,
    // A failed page leaves the rows as they were.
    keepRowsUntilAnswer: true,
    fetchPage: async (pageNo) => {
      const reply = await resources.queryByCondition({ pageNo, pageSize: RESOURCE_PAGE_SIZE, companyType: filter.chooseLabel })
      if (!reply) void notices.messageBox(REQUEST_FAILED)
      return resourcesOf(reply)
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
        filter.chooseLabel = ''
        void paged.reload()
      },
      reachedBottom: paged.reachedBottom,
    },
    /** The tab strip's report: once when it is first shown (so kind 0 on opening), then on every tap. */
    pickTab(index: number): void {
      tabs.selected = index
      filter.chooseLabel = RESOURCE_KINDS[index]?.value ?? String(index)
      void paged.reload()
    },
    openResource: (resource: ResourceItem) => nav.open('pages/service/resourcedetail', { id: resource.id }),
  }
}
