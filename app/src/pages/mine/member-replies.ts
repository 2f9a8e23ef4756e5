import type { Reply } from '../../backend/client'
import { memberEnvelopeOf, memberReplyOf } from '../../backend/envelopes'

/** A member-service reply with status 200 and `code` 1. */
export function isMemberAccepted(reply: Reply): boolean {
  return memberReplyOf(reply)?.ok === true
}

/** The reply body's `msg`, or `fallback` when it brings none, so that a toast is never empty. */
export function messageOf(reply: Reply, fallback: string): string {
  return memberEnvelopeOf(reply.body).msg || fallback
}
