import type { Api } from './client'
import { readPlace, type Place } from './place'
import type { CampusRecord } from './records'
import { listResult, recordResult, type Wire } from './wire'

/** A park as the screens read it. */
export type Park = Place

export function readPark(wire: Wire<CampusRecord>): Park {
  return readPlace(wire, wire.campusName)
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
