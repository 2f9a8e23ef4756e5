/** What the resource map draws: its markers with their name bubbles, and the region's outline. */
import { parseOutline, type GeoPoint } from '../../data/outline'

export const MARKER_ICON = 'static/QY/sourcemap/Position.png'
export const MARKER_SIZE = 24
export const OUTLINE_COLOR = '#78a355'
export const OUTLINE_WIDTH = 8

/** The name bubble of a marker; it shows when its marker is tapped. */
export interface Callout {
  content: string
  borderRadius: number
  padding: number
  fontSize: number
}

export interface MapMarker {
  id: string
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  callout: Callout
}

export interface MapPolyline {
  points: GeoPoint[]
  color: string
  width: number
  dottedLine: boolean
}

/** The fields of a zone or park that a marker is built from. */
export interface Placed {
  id: string
  latitude: number | undefined
  longitude: number | undefined
}

/**
 * The markers of the records that have a place; one without both coordinates cannot stand on
 * the map and is left out, the others keep their order.
 */
export function markersOf<T extends Placed>(records: readonly T[], name: (record: T) => string): MapMarker[] {
  return records.flatMap((record) => {
    const { id, latitude, longitude } = record
    if (latitude === undefined || longitude === undefined) return []
    return [{
      id,
      latitude,
      longitude,
      iconPath: MARKER_ICON,
      width: MARKER_SIZE,
      height: MARKER_SIZE,
      callout: { content: name(record), borderRadius: 1, padding: 1, fontSize: 18 },
    }]
  })
}

/** The region's outline as one dotted polyline. */
export function outlineOf(text: string): MapPolyline {
  return { points: parseOutline(text), color: OUTLINE_COLOR, width: OUTLINE_WIDTH, dottedLine: true }
}
