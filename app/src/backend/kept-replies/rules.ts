import { requestAddress, type Query } from '../address'

/** The member service's endpoints all lie under `api/`; everything else is the record service. */
const MEMBER_SERVICE = 'api/'
/**
 * The version records decide whether an update is offered: an offer replayed from an old reply
 * would lead to a download that cannot happen offline.
 */
const VERSION_RECORDS = 'ht_apk_version/'

/** Whether replies of this endpoint are kept for use offline: the record service's content only. */
export function isKeptPath(path: string): boolean {
  return !path.startsWith(MEMBER_SERVICE) && !path.startsWith(VERSION_RECORDS)
}

/** A reply counts only with status 200, so only such a reply is kept. */
export function mayKeep(path: string, status: number): boolean {
  return status === 200 && isKeptPath(path)
}

/**
 * The key of a kept reply: the request's address without the prefix, so that a reply kept before
 * the server lookup changed the prefix still answers the same request afterwards.
 */
export function keptReplyKey(path: string, query?: Query): string {
  return requestAddress('', path, query)
}
