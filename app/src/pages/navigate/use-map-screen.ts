import { computed, reactive, ref } from 'vue'
import { parkService } from '../../backend/campus'
import { fetchDictionary, type DictEntry } from '../../backend/dictionary'
import { newestAnswer } from '../../backend/newest-answer'
import { DICT_PARK_TYPE } from '../../backend/records'
import { zoneService } from '../../backend/zone'
import { REGION_OUTLINE } from '../../data/region-outline'
import type { GeoPoint } from '../../data/outline'
import { useRecovery } from '../../shell/recovery/use-recovery'
import type { ScreenServices } from '../../shell/services'
import { markersOf, outlineOf, type MapMarker, type MapPolyline, type Placed } from './map-shapes'

export const ZONE_TAB = '高新区'
/** The park tabs until the park-kind dictionary answers. */
export const PLACEHOLDER_PARK_TABS: readonly string[] = ['孵化园', '众创空间', '大学科技园']
/** From this many names on, the pill strip replaces the underline strip. */
export const PILL_STRIP_FROM = 5
export const MAP_ZOOM = 6

export type StripKind = 'underline' | 'pill'

export function stripKindFor(count: number): StripKind {
  return count >= PILL_STRIP_FROM ? 'pill' : 'underline'
}

export interface MapScreenOptions {
  center: GeoPoint
  outline: string
}

/** A zone or a park, as its marker shows it. */
type Place = Placed & { name: string }

/**
 * The resource map tab: the zones, or the parks of the picked park kind, as markers over the
 * region's outline. Only the picked tab's markers are drawn: replies to an earlier tab are dropped.
 * After a failed marker load the map tries the picked tab again, and the park kinds where they did
 * not arrive.
 */
export function useMapScreen(
  services: ScreenServices,
  options: MapScreenOptions = { center: services.settings.mapCenter, outline: REGION_OUTLINE },
) {
  const { api, nav, settings } = services
  const zones = zoneService(api)
  const parks = parkService(api)
  const tabNames = ref([ZONE_TAB, ...PLACEHOLDER_PARK_TABS])
  const selected = ref(0)
  const markers = ref<MapMarker[]>([])
  const state = reactive({
    tabNames,
    stripKind: computed(() => stripKindFor(tabNames.value.length)),
    tabItems: [] as DictEntry[],
    /** The strip's index: always the picked tab. */
    stripIndex: computed(() => selected.value),
    selected,
    center: options.center,
    /** The base map's tile address; '' draws the outline on a plain background. */
    tiles: settings.mapTiles,
    zoom: MAP_ZOOM,
    markers,
    /** The picked tab's places have arrived, and none of them is on the map. */
    nothingFound: computed(() => markers.value.length === 0 && recovery.state.loaded && !recovery.state.busy),
    polylines: [] as MapPolyline[],
  })

  const markerLoads = newestAnswer()
  /** The tab text whose markers are on the map or on their way. */
  let markersOfTab = ''

  /** Resolves whether the markers arrived (they may be none). */
  async function loadMarkers(tab: string, request: Promise<readonly Place[] | null>): Promise<boolean> {
    const stillNewest = markerLoads.take()
    markersOfTab = tab
    state.markers = []
    const places = await request
    if (places && stillNewest()) state.markers = markersOf(places, place => place.name)
    return places !== null
  }

  function markersOfIndex(index: number): Promise<boolean> {
    const tab = state.tabNames[index] ?? ''
    if (index === 0) return loadMarkers(tab, zones.mapPage().then(page => page?.records ?? null))
    // A park kind is asked for by the text of its tab, as shown.
    return loadMarkers(tab, parks.ofKind(tab))
  }

  function show(index: number): void {
    void recovery.track(markersOfIndex(index))
  }

  function tabReported(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= state.tabNames.length) return
    state.selected = index
    askForTabsAgain()
    show(index)
  }

  /**
   * New names keep the picked tab where it was (the last one when the list got shorter); when the
   * name under it changed, its markers belong to a kind no longer shown and are loaded afresh.
   */
  function renamed(names: string[]): void {
    state.tabNames = names
    const index = Math.min(state.selected, names.length - 1)
    state.selected = index
    // Before the strip's first report there is nothing to reload: that report loads the markers.
    if (markersOfTab !== '' && names[index] !== markersOfTab) show(index)
  }

  let tabsAsked: 'unasked' | 'asking' | 'failed' | 'arrived' = 'unasked'
  async function loadTabs(): Promise<void> {
    tabsAsked = 'asking'
    const items = await fetchDictionary(api, DICT_PARK_TYPE)
    tabsAsked = items ? 'arrived' : 'failed'
    if (!items) return
    state.tabItems = items
    renamed([ZONE_TAB, ...items.map(item => item.label)])
  }
  /** The park kinds are asked for again with the next load of markers after they failed to arrive. */
  function askForTabsAgain(): void {
    if (tabsAsked === 'failed') void loadTabs()
  }

  const recovery = useRecovery(services, () => {
    askForTabsAgain()
    return markersOfIndex(state.selected)
  })

  return {
    state,
    recovery: recovery.state,
    retry: recovery.load,
    events: {
      opened(): void {
        state.polylines = [outlineOf(options.outline)]
        void loadTabs()
      },
    },
    tabReported,
    calloutTapped(id: string): void {
      if (state.selected === 0) nav.open('pages/index/gongyuangaikuang', { id })
      else nav.open('pages/index/gongyuangaikuang', { id, isYuanqu: 'true' })
    },
  }
}
