/*
 * Checks how often the notice shows by replaying a list of call times against one notifier and
 * collecting the times at which the text came out.
 */
import { describe, expect, it, vi } from 'vitest'
import { BROWSER_CLOCK } from '../../platform/clock'
import { fakeNotices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { KEPT_REPLY_NOTICE, KEPT_REPLY_NOTICE_QUIET_MS, keptReplyNotice } from './kept-reply-notice'

useFakeTimersPerTest()

/** Kept replies shown at these times (ms after the first); answers the times the notice showed. */
function noticesAt(times: readonly number[]): number[] {
  const notices = fakeNotices()
  const shownKept = keptReplyNotice(notices, BROWSER_CLOCK)
  const start = Date.now()
  const shown: number[] = []
  // Records the distance from the start, so results compare directly with the input times.
  vi.mocked(notices.textNotice).mockImplementation(() => shown.push(Date.now() - start))
  for (const at of times) {
    vi.setSystemTime(start + at)
    shownKept()
  }
  expect(vi.mocked(notices.textNotice).mock.calls.every(([text]) => text === KEPT_REPLY_NOTICE)).toBe(true)
  return shown
}

describe('the notice of kept replies', () => {
  // The quiet time runs from the last notice shown, not from the last reply. In the final row 3000
  // - 0 is no longer below 3000, so the notice shows again, while 4000 and 5000 fall only 1000 and
  // 2000 after it.
  it.each([
    ['one read', [0], [0]],
    ['a screen\'s reads sent together', [0, 5, 40, 120], [0]],
    ['a burst that lasts until just before the quiet time is over', [0, 1000, KEPT_REPLY_NOTICE_QUIET_MS - 1], [0]],
    ['the next screen, opened once the quiet time is over', [0, 30, KEPT_REPLY_NOTICE_QUIET_MS, KEPT_REPLY_NOTICE_QUIET_MS + 20], [0, KEPT_REPLY_NOTICE_QUIET_MS]],
    ['reads every second for five seconds', [0, 1000, 2000, 3000, 4000, 5000], [0, 3000]],
  ])('shows once per burst: %s', (_case, times, shown) => {
    expect(noticesAt(times)).toEqual(shown)
  })
})
