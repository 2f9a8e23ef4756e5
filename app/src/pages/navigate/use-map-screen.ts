import { computed, reactive, ref } from 'vue'
import { campusEndpoints, readCampus } from '../../backend/campus'
import type { Reply } from '../../backend/client'
import { fetchDictionary, type DictEntry } from '../../backend/dictionary'
import { pageRecordsOf, resultListOf } from '../../backend/envelopes'
import { newestAnswer } from '../../backend/newest-answer'
import { DICT_PARK_TYPE } from '../../backend/records'
import { readZone, zoneEndpoints } from '../../backend/zone'
import { REGION_OUTLINE } from '../../data/region-outline'
import type { GeoPoint } from '../../data/outline'
import { SETTINGS } from '../../settings'
import type { ScreenServices } from '../../shell/services'
import { markersOf, outlineOf, type MapMarker, type MapPolyline } from './map-shapes'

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

const BUILT_IN: MapScreenOptions = { center: SETTINGS.mapCenter, outline: REGION_OUTLINE }

type ReadMarkers = (reply: Reply | null) => MapMarker[] | undefined

function zoneMarkers(reply: Reply | null): MapMarker[] | undefined {
  const records = pageRecordsOf(reply)
  return records && markersOf(records.map(readZone), zone => zone.htName)
}

function parkMarkers(reply: Reply | null): MapMarker[] | undefined {
  const records = resultListOf(reply)
  return records && markersOf(records.map(readCampus), park => park.campusName)
}

/**
 * The resource map tab: the zones, or the parks of the picked park kind, as markers over the
 * region's outline. Only the picked tab's markers are drawn: replies to an earlier tab are dropped.
 */
export function useMapScreen({ api, nav }: ScreenServices, options: MapScreenOptions = BUILT_IN) {
  const zones = zoneEndpoints(api)
  const campuses = campusEndpoints(api)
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
    zoom: MAP_ZOOM,
    markers: [] as MapMarker[],
    polylines: [] as MapPolyline[],
  })

  const markerLoads = newestAnswer()
  /** The tab text whose markers are on the map or on their way. */
  let markersOfTab = ''

  async function loadMarkers(tab: string, request: Promise<Reply | null>, read: ReadMarkers): Promise<void> {
    const stillNewest = markerLoads.take()
    markersOfTab = tab
    state.markers = []
    const markers = read(await request)
    if (markers && stillNewest()) state.markers = markers
  }

  function show(index: number): void {
    const tab = state.tabNames[index] ?? ''
    if (index === 0) void loadMarkers(tab, zones.listForMap(), zoneMarkers)
    // A park kind is asked for by the text of its tab, as shown.
    else void loadMarkers(tab, campuses.queryByType(tab), parkMarkers)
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
