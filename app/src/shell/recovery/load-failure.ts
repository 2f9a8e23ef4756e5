/**
 * Why a screen has nothing to show: the device has no network, the backend did not answer (a
 * refused connection, the time limit), or anything else (a status, a reply that cannot be read).
 */
export type LoadFailure = 'offline' | 'unreachable' | 'other'

/** Names a failure from what was seen: the device's network first, then whether any request went unanswered. */
export function loadFailureOf(online: boolean, unanswered: boolean): LoadFailure {
  if (!online) return 'offline'
  return unanswered ? 'unreachable' : 'other'
}
