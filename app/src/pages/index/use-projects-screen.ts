import { reactive } from 'vue'
import { isConfirmResult, multipleChoice, sameTextOptions } from '../../components/flt-condition/flt-condition'
import type { ConditionEntry, FltConditionResult } from '../../components/flt-condition/types'
import { newestAnswer } from '../../backend/newest-answer'
import { projectService, type Project } from '../../backend/project'
import { createKModel, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const ZONE_LABEL = '选择高新区'
export const YEAR_LABEL = '选择时间'
/** The panels take their conditions this long after the screen opens. */
export const CONDITIONS_DELAY_MS = 100
export const PROJECTS_OVERLAY_DELAY_MS = 400

/** The panel in front, if any. */
export type OpenPanel = 'none' | 'zone' | 'year'

/**
 * The major projects, narrowed by zone and by year. Each panel's options are loaded afresh when its
 * label is tapped, and every panel result, a close too, loads the list again. A failed list leaves
 * "暂无数据" up while the screen asks again by itself, with the filters chosen then.
 */
export function useProjectsScreen(services: ScreenServices) {
  const { api, clock, nav, notices } = services
  const projects = projectService(api)
  const state = reactive({
    title: '',
    zoneLabel: ZONE_LABEL,
    yearLabel: YEAR_LABEL,
    zoneFilter: '',
    yearFilter: '',
    zoneConditions: [] as ConditionEntry[],
    yearConditions: [] as ConditionEntry[],
    openPanel: 'none' as OpenPanel,
    list: [] as Project[],
    overlay: createKModel({ notices, clock }),
  })
  // The label tapped last decides which panel opens; answers to earlier taps are dropped.
  const optionLoads = newestAnswer()
  const listLoads = newestAnswer()

  async function loadList(): Promise<boolean> {
    const stillNewest = listLoads.take()
    state.list = []
    const request = projects.list({ zones: state.zoneFilter, years: state.yearFilter })
    const found = await whileLoading(state.overlay, clock, request, { delayMs: PROJECTS_OVERLAY_DELAY_MS })
    if (!stillNewest()) return true
    if (found) state.list = found
    return found !== null
  }
  const recovery = useRecovery(services, loadList)

  async function openWithOptions(panel: Exclude<OpenPanel, 'none'>, load: () => Promise<string[] | null>): Promise<void> {
    const stillNewest = optionLoads.take()
    const texts = await load()
    if (!texts || !stillNewest()) return
    // New options are a new list, so the panel shows them with nothing chosen.
    if (panel === 'zone') state.zoneConditions = [multipleChoice('高新区', 'custom1', sameTextOptions(texts))]
    else state.yearConditions = [multipleChoice('时间', 'custom2', sameTextOptions(texts))]
    state.openPanel = panel
  }

  /** Closes the panel; a confirmed choice becomes its label and filter; then the list is loaded again. */
  function panelResult(event: FltConditionResult, key: 'custom1' | 'custom2'): void {
    state.openPanel = 'none'
    if (isConfirmResult(event)) {
      const chosen = String(event.resultText[key] ?? '')
      if (key === 'custom1') {
        state.zoneFilter = chosen
        state.zoneLabel = chosen || ZONE_LABEL
      } else {
        state.yearFilter = chosen
        state.yearLabel = chosen || YEAR_LABEL
      }
    }
    void recovery.track(loadList())
  }

  return {
    state,
    events: {
      opened(params: ReceivedParams<'pages/index/zhongdaxiangmu'>): void {
        // Options loaded by a tap before this runs are kept.
        clock.setTimeout(() => {
          if (state.zoneConditions.length === 0) state.zoneConditions = [multipleChoice('高新区', 'custom1')]
          if (state.yearConditions.length === 0) state.yearConditions = [multipleChoice('时间', 'custom2')]
        }, CONDITIONS_DELAY_MS)
        // Without a title the registry's own stays.
        if (params.title) {
          state.title = params.title
          nav.setTitle(params.title)
        }
        void recovery.track(loadList())
      },
    },
    pickZones(): Promise<void> {
      return openWithOptions('zone', projects.zoneNames)
    },
    pickYears(): Promise<void> {
      return openWithOptions('year', projects.years)
    },
    zoneResult: (event: FltConditionResult) => panelResult(event, 'custom1'),
    yearResult: (event: FltConditionResult) => panelResult(event, 'custom2'),
  }
}
