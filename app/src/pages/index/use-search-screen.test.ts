import { describe, expect, it, vi } from 'vitest'
import { fakeScreenServices } from '../../test-support/fake-services'
import { result } from '../../test-support/scripted-api'
import { useSearchScreen } from './use-search-screen'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers } from '../../test-support/failures'

const SEARCH = 'ht_info/htInfo/listByKeyWord'

function searchScreen() {
  const fake = fakeScreenServices()
  return { ...fake, search: useSearchScreen(fake.services) }
}

describe('keyword search', () => {
  useFakeTimersPerTest()

  it('sends the keyword with page 1 of 100, even when empty, under the overlay', async () => {
    const { backend, search } = searchScreen()
    void search.submit()
    expect(backend.last(SEARCH).query).toEqual({ keyWord: '', pageNo: 1, pageSize: 100 })
    expect(search.state.overlay.state.visible).toBe(true)
    await backend.last(SEARCH).reply(200, result([{ id: '1', title: '园区' }]))
    expect(search.state.list.map(item => item.title)).toEqual(['园区'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(search.state.overlay.state.visible).toBe(false)
  })

  it('replaces the results of the first search, and drops a late reply to it', async () => {
    const { backend, search } = searchScreen()
    search.state.keyword = '一'
    void search.submit()
    const first = backend.last(SEARCH)
    search.state.keyword = '二'
    void search.submit()
    expect(backend.last(SEARCH).query.keyWord).toBe('二')
    await backend.last(SEARCH).reply(200, result([{ id: '2' }]))
    await first.reply(200, result([{ id: '1' }]))
    expect(search.state.list.map(item => item.id)).toEqual(['2'])
  })

  it.each(failedAnswers(result([{ id: '1' }])))('leaves the list empty after %s', async (_name, answer) => {
    const { backend, search } = searchScreen()
    void search.submit()
    await backend.last(SEARCH).reply(200, result([{ id: '1' }]))
    void search.submit()
    expect(search.state.list).toEqual([])
    await answer(backend.last(SEARCH))
    expect(search.state.list).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(search.state.overlay.state.visible).toBe(false)
  })

  it('opens a result, and goes back on "取消"', () => {
    const { nav, search } = searchScreen()
    search.openResult({ id: '9' } as never)
    search.cancel()
    expect(nav.open).toHaveBeenCalledWith('pages/index/detail', { id: '9' })
    expect(nav.back).toHaveBeenCalled()
  })
})
