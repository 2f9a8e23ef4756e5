/*
 * Checks the enterprise screen against a scripted backend and a clock moved by hand. A test opens
 * the screen, which sends one request, then moves the time or answers that request and looks at
 * the state. The overlay's two delays, 300 ms before it shows and 1000 ms before it closes, are
 * tested on both sides of the limit.
 */
import { describe, expect, it, vi } from 'vitest'
import { failedAnswers } from '../../test-support/failures'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { result } from '../../test-support/scripted-api'
import { isStated, useEnterpriseScreen } from './use-enterprise-screen'

const BY_ID = 'ht_company/htCompany/queryById'

/**
 * The second leading person is there to show that only the first is taken; extra replaces single
 * fields for a case.
 */
const company = (extra: Record<string, unknown> = {}) => ({
  id: 'c1', name: '青屿澜芯', introduce: '介绍', memorabilia: '2020年 成立',
  conntentImages: 'https://a.test/1.jpg,https://a.test/2.jpg',
  leadingPerson: [{ leaderName: '林望舒', age: 48, title: '董事长', achievements: '荣誉', introduce: '简介', coverImage: 'https://a.test/p.svg' }, { leaderName: '第二位' }],
  ...extra,
})

/**
 * The opening is not awaited, because it stays pending until the test answers the request.
 */
function openedEnterprise(id = 'c1') {
  const fake = fakeScreenServices()
  const enterprise = useEnterpriseScreen(fake.services)
  void enterprise.events.opened({ id })
  return { ...fake, enterprise }
}

describe('enterprise detail', () => {
  useFakeTimersPerTest()

  it('asks for the enterprise and shows the overlay 300 ms later', async () => {
    const { backend, enterprise } = openedEnterprise()
    expect(backend.last(BY_ID).query).toEqual({ id: 'c1' })
    await vi.advanceTimersByTimeAsync(299)
    expect(enterprise.state.overlay.state.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(enterprise.state.overlay.state).toMatchObject({ visible: true, title: '加载中...' })
  })

  it('takes the record, its pictures and its first leading person, and closes the overlay 1000 ms later', async () => {
    const { backend, enterprise } = openedEnterprise()
    // The overlay has to be visible before the reply, or there would be no closing delay to
    // measure.
    await vi.advanceTimersByTimeAsync(300)
    await backend.last(BY_ID).reply(200, result(company()))
    expect(enterprise.state.images).toEqual(['https://a.test/1.jpg', 'https://a.test/2.jpg'])
    expect(enterprise.state.record?.leader).toEqual({
      name: '林望舒', age: '48', position: '董事长', achievements: '荣誉', introduction: '简介', photo: 'https://a.test/p.svg',
    })
    await vi.advanceTimersByTimeAsync(999)
    expect(enterprise.state.overlay.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(enterprise.state.overlay.state.visible).toBe(false)
  })

  it('keeps the carousel empty for an enterprise without pictures', async () => {
    const { backend, enterprise } = openedEnterprise()
    await backend.last(BY_ID).reply(200, result(company({ conntentImages: '' })))
    expect(enterprise.state.images).toEqual([])
  })

  it.each(failedAnswers())('stays empty after %s and closes the overlay', async (_name, answer) => {
    const { backend, enterprise } = openedEnterprise()
    // The failure arrives while the overlay is up, so the case shows that a failed request takes
    // it down too.
    await vi.advanceTimersByTimeAsync(300)
    await answer(backend.last(BY_ID))
    expect(enterprise.state.record).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(enterprise.state.overlay.state.visible).toBe(false)
  })

  it('only picks the section on a tab report', () => {
    const { backend, enterprise } = openedEnterprise()
    enterprise.tabReported(2)
    expect(enterprise.state.selected).toBe(2)
    // The one call is the request made on opening; the tab report adds none.
    expect(backend.calls).toHaveLength(1)
  })

  it('previews every picture full screen from the tapped one', async () => {
    const { backend, enterprise, services } = openedEnterprise()
    await backend.last(BY_ID).reply(200, result(company()))
    enterprise.previewFrom(1)
    expect(services.previewer.preview).toHaveBeenCalledWith(['https://a.test/1.jpg', 'https://a.test/2.jpg'], 1)
  })

  // '0.0' reads as the number 0 and so says nothing, while '董事长' gives NaN, which is not equal to
  // 0 and counts as stated.
  it.each([
    ['48', true], ['', false], ['0', false], [' 0 ', false], ['董事长', true], ['0.0', false],
  ])('takes %j as stated: %s', (value, stated) => {
    expect(isStated(value)).toBe(stated)
  })

  it('reads a record of the wrong shape without throwing', async () => {
    const { backend, enterprise } = openedEnterprise()
    // A null age becomes an empty text and a numeric 0 becomes '0', both of which isStated turns
    // down; null pictures leave the carousel empty.
    await backend.last(BY_ID).reply(200, result({ leadingPerson: [{ age: null, title: 0 }], conntentImages: null }))
    expect(enterprise.state.record?.leader).toMatchObject({ age: '', position: '0' })
    expect(enterprise.state.images).toEqual([])
  })
})
