import type { Api } from './client'
import { textOf } from './fields'
import { storedImageAddress } from './images'
import type { YdInfoPage, YdInfoRecord } from './records'
import { memberDataResult, readList, type Wire } from './wire'

/** An item of the member service's sister-park and partner lists. */
export interface Partner {
  id: string
  title: string
  abstract: string
  /** The picture's full address: the prefix taken when the screen was created + the stored path. */
  picture: string
}

function readPartner(wire: Wire<YdInfoRecord>, imagePrefix: string): Partner {
  return {
    id: textOf(wire.id),
    title: textOf(wire.title),
    abstract: textOf(wire.abstract),
    picture: storedImageAddress(imagePrefix, textOf(wire.cover_image).trim()),
  }
}

/** The member service's list types: 20 sister parks, 3 partners. */
export type PartnerListType = 20 | 3

/** The sister parks and the partners, their pictures shown from `imagePrefix`. */
export function partnerService(api: Api, imagePrefix: string) {
  return {
    /** The first ten items of a list; the reply's `code` is not looked at. */
    list: async (type: PartnerListType): Promise<Partner[] | null> =>
      memberDataResult(await api.get('api/yd/getInfos', { type, page: 1, limit: 10 }),
        (page: Wire<YdInfoPage>) => readList(page.data, (item: Wire<YdInfoRecord>) => readPartner(item, imagePrefix))),
  }
}
