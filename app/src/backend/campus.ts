import type { Api, Reply } from './client'
import { fieldsOf, numberOf, textOf } from './fields'
import { splitAddresses } from './images'

/** A park as the screens read it. */
export interface CampusItem {
  id: string
  campusName: string
  latitude: number | undefined
  longitude: number | undefined
  content: string
  images: string[]
}

export function readCampus(raw: unknown): CampusItem {
  const fields = fieldsOf(raw)
  return {
    id: textOf(fields.id),
    campusName: textOf(fields.campusName),
    latitude: numberOf(fields.latitude),
    longitude: numberOf(fields.longitude),
    content: textOf(fields.content),
    images: splitAddresses(textOf(fields.conntentImages)),
  }
}

export function campusEndpoints(api: Api) {
  return {
    queryById: (id: string): Promise<Reply | null> => api.get('ht_campus/htCampus/queryById', { id, miniDisplay: 1 }),
    /** The parks of a kind, named by its display text. */
    queryByType: (campusType: string): Promise<Reply | null> => api.get('ht_campus/htCampus/queryByType', { campusType }),
  }
}
