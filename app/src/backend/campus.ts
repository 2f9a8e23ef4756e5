import type { Api } from './client'
import { numberOf, textOf } from './fields'
import { splitAddresses } from './images'
import type { CampusRecord } from './records'
import { listResult, recordResult, type Wire } from './wire'

/** A park as the screens read it; coordinates are undefined when missing or not numbers. */
export interface Park {
  id: string
  name: string
  latitude: number | undefined
  longitude: number | undefined
  /** The introduction, HTML. */
  content: string
  /** The introduction's pictures, empty entries left out. */
  images: string[]
}

export function readPark(wire: Wire<CampusRecord>): Park {
  return {
    id: textOf(wire.id),
    name: textOf(wire.campusName),
    latitude: numberOf(wire.latitude),
    longitude: numberOf(wire.longitude),
    content: textOf(wire.content),
    images: splitAddresses(textOf(wire.conntentImages)),
  }
}

/** The parks: one park, and the parks of a kind. */
export function parkService(api: Api) {
  return {
    byId: async (id: string): Promise<Park | null> =>
      recordResult(await api.get('ht_campus/htCampus/queryById', { id, miniDisplay: 1 }), readPark),
    /** The parks of a kind, named by its display text, in one plain list. */
    ofKind: async (campusType: string): Promise<Park[] | null> =>
      listResult(await api.get('ht_campus/htCampus/queryByType', { campusType }), readPark),
  }
}
