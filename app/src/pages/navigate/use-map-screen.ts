import { computed, reactive, ref } from 'vue'
import { parkService } from '../../backend/campus'
import { fetchDictionary, type DictEntry } from '../../backend/dictionary'
import { newestAnswer } from '../../backend/newest-answer'
import { DICT_PARK_TYPE } from '../../backend/records'
import { zoneService } from '../../backend/zone'
import { REGION_OUTLINE } from '../../data/region-outline'
import type { GeoPoint } from '../../data/outline'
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
 */
export function useMapScreen(
  { api, nav, settings }: ScreenServices,
  options: MapScreenOptions = { center: settings.mapCenter, outline: REGION_OUTLINE },
) {
  const zones = zoneService(api)
  const parks = parkService(api)
  const tabNames = ref([ZONE_TAB, ...PLACEHOLDER_PARK_TABS])
  const selected = ref(0)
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
    markers: [] as MapMarker[],
    polylines: [] as MapPolyline[],
  })

  const markerLoads = newestAnswer()
  /** The tab text whose markers are on the map or on their way. */
  let markersOfTab = ''

  async function loadMarkers(tab: string, request: Promise<readonly Place[] | null>): Promise<void> {
    const stillNewest = markerLoads.take()
    markersOfTab = tab
    state.markers = []
    const places = await request
    if (places && stillNewest()) state.markers = markersOf(places, place => place.name)
  }

  function show(index: number): void {
    const tab = state.tabNames[index] ?? ''
    if (index === 0) void loadMarkers(tab, zones.mapPage().then(page => page?.records ?? null))
    // A park kind is asked for by the text of its tab, as shown.
    else void loadMarkers(tab, parks.ofKind(tab))
  }

  function tabReported(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= state.tabNames.length) return
    state.selected = index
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

  async function loadTabs(): Promise<void> {
    const items = await fetchDictionary(api, DICT_PARK_TYPE)
    if (!items) return
    state.tabItems = items
    renamed([ZONE_TAB, ...items.map(item => item.label)])
  }

  return {
    state,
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
