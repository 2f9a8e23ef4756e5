import { numberOf, textOf } from './fields'
import { splitAddresses } from './images'
import type { CampusRecord, ZoneRecord } from './records'
import type { Wire } from './wire'

/**
 * What a zone and a park share: a place on the map, with an introduction and its pictures;
 * coordinates are undefined when missing or not numbers.
 */
export interface Place {
  id: string
  name: string
  latitude: number | undefined
  longitude: number | undefined
  /** The introduction, HTML. */
  content: string
  /** The introduction's pictures, empty entries left out. */
  images: string[]
}

/** Reads the fields a zone and a park record share; each names its place in a field of its own. */
export function readPlace(wire: Wire<ZoneRecord | CampusRecord>, name: unknown): Place {
  return {
    id: textOf(wire.id),
    name: textOf(name),
    latitude: numberOf(wire.latitude),
    longitude: numberOf(wire.longitude),
    content: textOf(wire.content),
    images: splitAddresses(textOf(wire.conntentImages)),
  }
}
