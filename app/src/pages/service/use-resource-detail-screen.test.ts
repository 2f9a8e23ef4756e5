/*
 * Checks the resource detail screen without mounting a component: the screen runs on fake
 * services, and the requests it sends are answered by hand. A case opens the screen through the
 * shared helper, replies to the latest query and then reads the reactive state, the recovery or
 * the navigation spy. Time is faked, so the screen's own second try comes only when a case moves
 * the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers } from '../../test-support/failures'
import { result } from '../../test-support/scripted-api'
import { useResourceDetailScreen } from './use-resource-detail-screen'

const QUERY = 'ht_resouce_market/htResouceMarket/queryById'

function openedDetail(id = 'r9') {
  const fake = fakeScreenServices()
  const screen = useResourceDetailScreen(fake.services)
  // Not awaited, because the request it sends is answered only later, by the case itself.
  void screen.events.opened({ id })
  return { ...fake, screen }
}

describe('resource detail', () => {
  useFakeTimersPerTest()

  it('asks for the resource by id and shows its fields', async () => {
    const { backend, screen } = openedDetail('r9')
    expect(backend.last(QUERY).query).toEqual({ id: 'r9' })
    await backend.last(QUERY).reply(200, result({ companyName: '青屿检测', companyType: '3', serviceIntro: '<p>介绍</p>', suggestedPrice: '面议' }))
    expect(screen.state.detail).toMatchObject({ name: '青屿检测', tag: '研发机构', serviceIntro: '<p>介绍</p>', price: '面议' })
  })

  // The number 4 finds the same tag as the string '4'; the kind '7' and a null kind both leave the
  // tag empty.
  it.each([
    ['4', '其他'],
    [4, '其他'],
    ['7', ''],
    [null, ''],
  ])('shows kind %j with the tag %j', async (companyType, tag) => {
    const { backend, screen } = openedDetail()
    await backend.last(QUERY).reply(200, result({ companyType }))
    expect(screen.state.detail.tag).toBe(tag)
  })

  it.each(failedAnswers(result({ companyName: 'x' })))('after %s shows the failure state in place of the resource, and asks for it again', async (_name, answer) => {
    const { backend, screen } = openedDetail('r9')
    await answer(backend.last(QUERY))
    expect(screen.state.detail.name).toBe('')
    expect(screen.recovery.failure).toBeDefined()
    // Nothing calls retry here: the second request goes out by itself within these 2000 ms.
    await vi.advanceTimersByTimeAsync(2000)
    await backend.last(QUERY).reply(200, result({ companyName: '青屿检测' }))
    expect(backend.to(QUERY).map(call => call.query)).toEqual([{ id: 'r9' }, { id: 'r9' }])
    expect(screen.recovery.failure).toBeUndefined()
    expect(screen.state.detail.name).toBe('青屿检测')
  })

  it('opens the request form with the id it was given', () => {
    const { screen, nav } = openedDetail('r9')
    screen.openRequestForm()
    expect(nav.open).toHaveBeenCalledWith('pages/service/addresource', { id: 'r9' })
  })
})
