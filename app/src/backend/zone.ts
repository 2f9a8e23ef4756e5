import type { Api, FailureListener } from './client'
import { textOf } from './fields'
import { readInfo, type Info } from './info'
import { readPlace, type Place } from './place'
import type { ZoneRecord } from './records'
import { listResult, pageResult, pageResultOfAnyStatus, recordResult, type Page, type Wire } from './wire'

/** A high-tech zone as the screens read it. */
export interface Zone extends Place {
  coverImage: string
  address: string
  /** The label texts joined by ",", as received. */
  labels: string
}

export function readZone(wire: Wire<ZoneRecord>): Zone {
  return {
    ...readPlace(wire, wire.htName),
    coverImage: textOf(wire.coverImage).trim(),
    address: textOf(wire.address),
    labels: textOf(wire.labels),
  }
}

/** The zone tabs of the overview: 1 news, 2 investment promotion, 3 party building. */
export type ZoneInfoType = 1 | 2 | 3

const LIST = 'ht_hightech_zone/htHightechZone/list'

/** The zones. The list is asked for in three ways, as each screen names its page. */
export function zoneService(api: Api) {
  return {
    /** The map's zones: page "1" of "100". */
    mapPage: async (): Promise<Page<Zone> | null> => pageResult(await api.get(LIST, { pageNo: '1', pageSize: '100' }), readZone),
    /** The directory names its page by `page` and `limit`. */
    directoryPage: async (): Promise<Page<Zone> | null> => pageResult(await api.get(LIST, { page: 1, limit: 100 }), readZone),
    /** The backend's default page. */
    defaultPage: async (onFailure?: FailureListener): Promise<Page<Zone> | null> =>
      pageResult(await api.get(LIST, {}, { onFailure }), readZone),
    /** The backend's default page whatever the status of its reply; null for a failure only. */
    defaultPageOfAnyStatus: async (onFailure?: FailureListener): Promise<Page<Zone> | null> =>
      pageResultOfAnyStatus(await api.get(LIST, {}, { onFailure }), readZone),
    byId: async (id: string): Promise<Zone | null> =>
      recordResult(await api.get('ht_hightech_zone/htHightechZone/queryById', { id, miniDisplay: 1 }), readZone),
    /** One page of up to 100 information records the zone lists under a tab, in one plain list. */
    information: async (id: string, infoType: ZoneInfoType): Promise<Info[] | null> => listResult(
      await api.get('ht_hightech_zone/htHightechZone/queryInfoByIdAndType', { info_type: infoType, id, pageNo: 1, pageSize: 100, appDisplay: 1 }),
      readInfo,
    ),
  }
}
