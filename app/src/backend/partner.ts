import type { Api, Reply } from './client'
import { memberReplyOf } from './envelopes'
import { fieldsOf, listOf, textOf } from './fields'
import { storedImageAddress } from './images'

/** An item of the member service's sister-park and partner lists. */
export interface PartnerItem {
  id: string
  title: string
  abstract: string
  /** The picture's full address: the prefix taken when the screen was created + the stored path. */
  picture: string
}

export function readPartner(raw: unknown, prefix: string): PartnerItem {
  const fields = fieldsOf(raw)
  return {
    id: textOf(fields.id),
    title: textOf(fields.title),
    abstract: textOf(fields.abstract),
    picture: storedImageAddress(prefix, textOf(fields.cover_image).trim()),
  }
}

/** The member service's list types: 20 sister parks, 3 partners. */
export type PartnerListType = 20 | 3

/** The list of a status-200 reply, in the payload's `data`; `code` is not looked at. */
export function partnerListOf(reply: Reply | null): unknown[] | undefined {
  const envelope = memberReplyOf(reply)
  return envelope && listOf(fieldsOf(envelope.data).data)
}

export function partnerEndpoints(api: Api) {
  return {
    getInfos: (type: PartnerListType): Promise<Reply | null> => api.get('api/yd/getInfos', { type, page: 1, limit: 10 }),
  }
}
