import type { Api, FailureListener, Reply } from './client'
import { fieldsOf, numberOf, textOf } from './fields'
import { splitAddresses } from './images'

/** A high-tech zone as the screens read it; coordinates are undefined when missing or not numbers. */
export interface ZoneItem {
  id: string
  htName: string
  latitude: number | undefined
  longitude: number | undefined
  /** The introduction, HTML. */
  content: string
  /** `conntentImages` split at ",", empty entries left out. */
  images: string[]
  coverImage: string
  address: string
  /** `labels` as received: texts joined by ",". */
  labels: string
}

export function readZone(raw: unknown): ZoneItem {
  const fields = fieldsOf(raw)
  return {
    id: textOf(fields.id),
    htName: textOf(fields.htName),
    latitude: numberOf(fields.latitude),
    longitude: numberOf(fields.longitude),
    content: textOf(fields.content),
    images: splitAddresses(textOf(fields.conntentImages)),
    coverImage: textOf(fields.coverImage).trim(),
    address: textOf(fields.address),
    labels: textOf(fields.labels),
  }
}

/** The zone tabs of the overview: 1 news, 2 investment promotion, 3 party building. */
export type ZoneInfoType = 1 | 2 | 3

/** The zone endpoints. The list is asked for in three ways, as each screen names its page. */
export function zoneEndpoints(api: Api) {
  const LIST = 'ht_hightech_zone/htHightechZone/list'
  return {
    /** The map's zones: page "1" of "100". */
    listForMap: (): Promise<Reply | null> => api.get(LIST, { pageNo: '1', pageSize: '100' }),
    /** The directory names its page by `page` and `limit`. */
    listForDirectory: (): Promise<Reply | null> => api.get(LIST, { page: 1, limit: 100 }),
    /** The backend's default page, for the filter options. */
    listDefault: (onFailure?: FailureListener): Promise<Reply | null> => api.get(LIST, {}, { onFailure }),
    queryById: (id: string): Promise<Reply | null> =>
      api.get('ht_hightech_zone/htHightechZone/queryById', { id, miniDisplay: 1 }),
    queryInfo: (id: string, infoType: ZoneInfoType): Promise<Reply | null> =>
      api.get('ht_hightech_zone/htHightechZone/queryInfoByIdAndType', { info_type: infoType, id, pageNo: 1, pageSize: 100, appDisplay: 1 }),
  }
}
