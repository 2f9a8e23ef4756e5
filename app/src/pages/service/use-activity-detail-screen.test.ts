/*
 * Runs the activity detail screen against a scripted backend and checks what `state.detail` holds
 * after each kind of answer. A case opens the screen through the helper, finds the request by its
 * path, answers it and then reads the state. Answers are awaited first, because the record is
 * stored only after the reply has come in.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { result } from '../../test-support/scripted-api'
import { useActivityDetailScreen } from './use-activity-detail-screen'

const QUERY = 'ht_meeting/htMeeting/queryById'

/**
 * The promise of `opened` is left unawaited: it settles only once the test answers the request, so
 * awaiting it here would block the helper.
 */
function openedDetail(id = 'm3') {
  const fake = fakeScreenServices()
  const screen = useActivityDetailScreen(fake.services)
  void screen.events.opened({ id })
  return { ...fake, screen }
}

describe('activity detail', () => {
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
    await backend.last(QUERY).reply(200, result({ limitCount: null, registerUrl: null }))
    expect(screen.state.detail.limitCount).toBe('')
    expect(screen.state.detail.venue).toBe('')
  })

  // Each part opens its own screen on its own fakes, so a title from the first reply cannot leak
  // into the next two. The screen tests only whether a meeting came back, which is why the 500
  // with a record still fills the title.
  it('takes the record whatever the status, and keeps the empty one after a failure or without a record', async () => {
    const taken = openedDetail()
    await taken.backend.last(QUERY).reply(500, result({ meetingTitle: '照收' }))
    expect(taken.screen.state.detail.title).toBe('照收')
    const failed = openedDetail()
    await failed.backend.last(QUERY).fail()
    expect(failed.screen.state.detail.title).toBe('')
    const empty = openedDetail()
    await empty.backend.last(QUERY).reply(200, result(null))
    expect(empty.screen.state.detail.title).toBe('')
  })
})
