import { reactive } from 'vue'
import { parkService } from '../../backend/campus'
import type { Info } from '../../backend/info'
import { newestAnswer } from '../../backend/newest-answer'
import { zoneService, type ZoneInfoType } from '../../backend/zone'
import { createKModel, OVERLAY_CLOSE_DELAY_MS, whileLoading } from '../../shell/k-loading'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ReceivedParams } from '../../shell/route-params'
import type { ScreenServices } from '../../shell/services'

export const ZONE_TABS: readonly string[] = ['概况介绍', '新闻动态', '三招三引', '园区党建']
export const PARK_TABS: readonly string[] = ['概况介绍']
/** The overlay of an information load appears this long after the request starts. */
export const INFO_OVERLAY_DELAY_MS = 400
/** The carousel's picture when the zone or park has none. */
export const NO_PICTURE = 'static/QY/noPic.png'

/** The zone or park shown: what the overview reads of either record. */
export interface PlaceView {
  id: string
  name: string
  content: string
}

/**
 * The overview of a zone (four tabs: introduction and three information lists) or, with
 * `isYuanqu`, of a park (the introduction alone). Each tab report loads its section again; the
 * information tabs share one list, which only the tab picked last may fill. A failed section is
 * loaded again, for the tab that is selected then.
 */
export function useOverviewScreen(services: ScreenServices) {
  const { api, clock, nav, notices } = services
  const zones = zoneService(api)
  const parks = parkService(api)
  const state = reactive({
    /** False until the parameters are read: the tab strip, which reports at once, waits for them. */
    opened: false,
    parkMode: false,
    tabNames: ZONE_TABS,
    selected: 0,
    record: { id: '', name: '', content: '' } as PlaceView,
    images: [] as string[],
    list: [] as Info[],
    infoType: 0,
    overlay: createKModel({ notices, clock }),
  })
  const tabReports = newestAnswer()
  const detailLoads = newestAnswer()
  // A record that arrived once stays shown when a later load of it fails.
  let recordLoaded = false

  async function loadDetail(): Promise<boolean> {
    const stillNewest = detailLoads.take()
    const { id } = state.record
    const place = await (state.parkMode ? parks.byId(id) : zones.byId(id))
    // No overlay is shown for the record, yet its answer closes whichever one is up.
    clock.setTimeout(() => state.overlay.closeModel(), OVERLAY_CLOSE_DELAY_MS)
    if (!stillNewest()) return true
    if (!place) return recordLoaded
    recordLoaded = true
    const { name, content, images } = place
    state.record = { id: state.record.id, name, content }
    state.images = images.length > 0 ? images : [NO_PICTURE]
    nav.setTitle(name)
    return true
  }

  async function loadInfo(infoType: ZoneInfoType): Promise<boolean> {
    const stillNewest = tabReports.current()
    state.infoType = infoType
    state.list = []
    const request = zones.information(state.record.id, infoType)
    const items = await whileLoading(state.overlay, clock, request, { delayMs: INFO_OVERLAY_DELAY_MS })
    if (!stillNewest()) return true
    if (items) state.list = items
    return items !== null
  }

  function loadSelected(): Promise<boolean> {
    const index = state.selected
    if (index === 0) return loadDetail()
    if ((index === 1 || index === 2 || index === 3) && index < state.tabNames.length) return loadInfo(index)
    return Promise.resolve(true)
  }
  const recovery = useRecovery(services, loadSelected)

  return {
    state,
    recovery: recovery.state,
    events: {
      opened(params: ReceivedParams<'pages/index/gongyuangaikuang'>): void {
        state.parkMode = Boolean(params.isYuanqu)
        state.tabNames = state.parkMode ? PARK_TABS : ZONE_TABS
        state.record = { id: params.id ?? '', name: '', content: '' }
        state.images = []
        state.opened = true
      },
    },
    /** The tab strip's report: once when it is first shown, then on every tap. */
    tabReported(index: number): void {
      tabReports.take()
      state.selected = index
      void recovery.track(loadSelected())
    },
    retry: recovery.load,
    openItem(item: Info): void {
      nav.open('pages/index/detail', { id: item.id })
    },
  }
}
