/*
 * Drives the activity detail screen against a scripted backend on a fake clock. Each case opens
 * the screen with the request still pending, answers the newest query, then reads the screen's
 * state or its recovery. The reply's content decides the outcome: a record fills the detail, while
 * a failed call or a null result leaves it blank and leads to a second request.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { result, type PendingCall } from '../../test-support/scripted-api'
import { useActivityDetailScreen } from './use-activity-detail-screen'

const QUERY = 'ht_meeting/htMeeting/queryById'

function openedDetail(id = 'm3') {
  const fake = fakeScreenServices()
  const screen = useActivityDetailScreen(fake.services)
  // The promise is dropped because the test has to answer the request after this helper returns.
  void screen.events.opened({ id })
  return { ...fake, screen }
}

describe('activity detail', () => {
  useFakeTimersPerTest()

  it('asks for the meeting by id and shows its record, with the four display texts', async () => {
    const { backend, screen } = openedDetail('m3')
    expect(backend.last(QUERY).query).toEqual({ id: 'm3' })
    await backend.last(QUERY).reply(200, result({
      meetingTitle: '峰会', limitCount: 200, activityFormat_dictText: '线下', activityTheme_dictText: '行业前沿',
      activityType_dictText: '峰会论坛', activityStatus_dictText: '报名中',
    }))
    expect(screen.state.detail).toMatchObject({
      title: '峰会', limitCount: '200', formatText: '线下', themeText: '行业前沿', typeText: '峰会论坛', statusText: '报名中',
    })
  })

  it('reads a missing limit as empty text', async () => {
    const { backend, screen } = openedDetail()
    // A null limit has to become '', not the text "null"; a present one becomes text too, as 200
    // does above.
    await backend.last(QUERY).reply(200, result({ limitCount: null, registerUrl: null }))
    expect(screen.state.detail.limitCount).toBe('')
    expect(screen.state.detail.venue).toBe('')
  })

  it('takes the record whatever the status', async () => {
    const { backend, screen } = openedDetail()
    await backend.last(QUERY).reply(500, result({ meetingTitle: '照收' }))
    expect(screen.state.detail.title).toBe('照收')
    expect(screen.recovery.failure).toBeUndefined()
  })

  it.each([
    ['a failure', 'unreachable', (call: PendingCall) => call.fail()],
    ['a reply without a record', 'other', (call: PendingCall) => call.reply(200, result(null))],
  ] as const)('after %s shows the failure state (%s) in place of the meeting, and asks for it again', async (_name, failure, answer) => {
    const { backend, screen } = openedDetail('m3')
    await answer(backend.last(QUERY))
    expect(screen.state.detail.title).toBe('')
    expect(screen.recovery.failure).toBe(failure)
    // Nothing calls `retry` here: two seconds on the fake clock are enough for recovery to repeat
    // the request itself, with the id kept from opening.
    await vi.advanceTimersByTimeAsync(2000)
    expect(backend.to(QUERY).map(call => call.query)).toEqual([{ id: 'm3' }, { id: 'm3' }])
  })
})
