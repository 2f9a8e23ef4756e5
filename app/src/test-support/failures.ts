import type { PendingCall } from './scripted-api'

export type Answer = (call: PendingCall) => Promise<void>

/**
 * The answers a screen must treat as "no reply": a failure, and replies of other statuses whose
 * body (`body`, by default an empty object) would otherwise be taken.
 */
export function failedAnswers(body: unknown = {}): [name: string, answer: Answer][] {
  return [
    ['a failure', call => call.fail()],
    ['status 404', call => call.reply(404, body)],
    ['status 500', call => call.reply(500, body)],
  ]
}
