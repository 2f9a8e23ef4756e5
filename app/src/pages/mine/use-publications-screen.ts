import { reactive } from 'vue'

export const PUBLISH_TABS = ['场地', '需求', '会议', '资源'] as const

/** My publications: one list per tab (venues, needs, meetings, resources), which nothing fills yet. */
export function usePublicationsScreen() {
  const state = reactive({
    tabs: [...PUBLISH_TABS],
    tabIndex: 0,
    lists: PUBLISH_TABS.map(() => [] as unknown[]),
  })
  return {
    state,
    events: {},
    /** The strip's report; an index without a tab changes nothing. */
    pickTab(index: number): void {
      if (Number.isInteger(index) && index >= 0 && index < PUBLISH_TABS.length) state.tabIndex = index
    },
  }
}
