/*
 * Drives the home screen's logic through a scripted backend and fake timers. Opening the screen
 * leaves a dictionary request and a first list request pending; a test then answers or fails them
 * by hand and moves the clock to the millisecond at which the state should change. Requests are
 * looked up by path, and `last` gives the newest one to that path, so a test that needs an older
 * request has to keep a reference before it triggers the next. Navigation, update checks and the
 * pull-down indicator are fakes whose calls are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { DICT_INFO_TYPE } from '../../backend/records'
import { fakeScreenServices } from '../../test-support/fake-services'
import type { PlatformName } from '../../settings'
import { page } from '../../test-support/scripted-api'
import { useHomeScreen } from './use-home-screen'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { failedAnswers } from '../../test-support/failures'
import { infoRecord, recordsFrom } from '../../test-support/records'

const LIST = 'ht_info/htInfo/listByType'
const DICT = 'sys/dictItem/list'
const info = infoRecord
const infos = (count: number) => recordsFrom(1, count)

/**
 * Both requests are already pending when this returns, because opening sends them synchronously.
 * The fake's parts are spread beside the screen, so a test can take `backend`, `nav` or `services`
 * from one object.
 */
function openedHome() {
  const fake = fakeScreenServices()
  const home = useHomeScreen(fake.services)
  home.events.opened()
  return { ...fake, home }
}

describe('home screen', () => {
  useFakeTimersPerTest()

  it('asks for the categories and the first page at once, with the built-in first value', () => {
    const { backend } = openedHome()
    // The dictionary comes first because loading the categories runs up to its request before the
    // first page is started.
    expect(backend.calls.map(call => call.path)).toEqual([DICT, LIST])
    expect(backend.last(DICT).query).toEqual({ dictId: DICT_INFO_TYPE })
    // The exact match matters: the first page carries `appDisplay`, while later pages carry
    // `miniDisplay` instead. The type '1' is the built-in value at index 0.
    expect(backend.last(LIST).query).toEqual({ infoType: '1', pageNo: 1, pageSize: 15, appDisplay: 1 })
  })

  it.each<[PlatformName, string]>([
    ['android', 'full-package check'],
    ['ios', 'server-URL lookup'],
    ['web', 'server-URL lookup'],
  ])('on %s starts the patch check, the categories, the first page, then the %s', (platform, last) => {
    const { services } = fakeScreenServices()
    const order: string[] = []
    const get = services.api.get
    // The wrapper notes the path and passes the call on, so requests and update checks land in one
    // ordered list.
    services.api.get = (path, ...rest) => {
      order.push(path)
      return get(path, ...rest)
    }
    // This has to be replaced before the screen is created, since `useHomeScreen` takes `updates`
    // out of the services once and would keep the earlier object.
    services.updates = {
      platform,
      checkPatch: () => order.push('patch check'),
      checkFullPackage: () => order.push('full-package check'),
      lookUpServer: () => order.push('server-URL lookup'),
    }
    useHomeScreen(services).events.opened()
    // Only the last entry depends on the platform: Android takes the full-package branch, and both
    // other platforms take the server lookup.
    expect(order).toEqual(['patch check', DICT, LIST, last])
  })

  it('starts no check again on pull-down', () => {
    const { home, services } = openedHome()
    home.events.pulledDown()
    // The single call of each check comes from opening the screen; the pull-down must not add a
    // second.
    expect(services.updates.checkPatch).toHaveBeenCalledTimes(1)
    expect(services.updates.lookUpServer).toHaveBeenCalledTimes(1)
  })

  it('shows the overlay at once and closes it 1000 ms after the first page answers', async () => {
    const { backend, home } = openedHome()
    expect(home.state.overlay.state).toMatchObject({ visible: true, style: 'circle', icon: 'static/logo.png', title: '加载中...' })
    // Three seconds without an answer show that the 1000 ms run from the answer and not from the
    // opening.
    await vi.advanceTimersByTimeAsync(3000)
    expect(home.state.overlay.state.visible).toBe(true)
    await backend.last(LIST).reply(200, page(infos(15)))
    expect(home.state.list.list).toHaveLength(15)
    expect(home.state.list.loadMoreShown).toBe(true)
    // 999 ms and then 1 ms pin the closing to exactly 1000 ms after the reply.
    await vi.advanceTimersByTimeAsync(999)
    expect(home.state.overlay.state.visible).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(home.state.overlay.state.visible).toBe(false)
  })

  it('takes new category values at once and the labels 10 ms later, keeping the selected index', async () => {
    const { backend, home } = openedHome()
    // The category is picked while the built-in list is still in use. The reply replaces the
    // values but leaves the index at 1, which then stands for 'b' where it stood for '0' before.
    home.pickCategory(1)
    await backend.last(DICT).reply(200, page([{ itemText: '甲', itemValue: 'a' }, { itemText: '乙', itemValue: 'b' }]))
    expect(home.state.categories.values).toEqual(['a', 'b'])
    // The labels are emptied together with the change of values and filled again after
    // `LABELS_DELAY_MS`, so the strip has no labels in between.
    expect(home.state.categories.labels).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(home.state.categories.labels).toEqual(['甲', '乙'])
    expect(home.state.categories.selected).toBe(1)
  })

  it.each(failedAnswers())('keeps the built-in categories after %s of the dictionary', async (_name, answer) => {
    const { backend, home } = openedHome()
    await answer(backend.last(DICT))
    // Waiting out the label delay makes sure that no late label update follows a failed answer
    // either.
    await vi.advanceTimersByTimeAsync(10)
    expect(home.state.categories.labels[0]).toBe('动态信息')
    expect(home.state.categories.values).toEqual(['1', '0', '5', '4', '2', '3', '7', '8'])
  })

  it('a failed first page leaves the list empty and still closes the overlay 1000 ms later', async () => {
    const { backend, home } = openedHome()
    // Only the list request fails here; the closing delay starts with the failure just as it does
    // with a good answer.
    await backend.last(LIST).fail()
    expect(home.state.list.list).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(home.state.overlay.state.visible).toBe(false)
  })

  it('after a failed first page keeps the list empty and asks again by itself for the selected category, and for the categories only while they are missing', async () => {
    const { backend, home } = openedHome()
    // With the dictionary failed, the categories count as missing, so the next automatic try has
    // to ask for them too.
    await backend.last(DICT).fail()
    home.pickCategory(2)
    await backend.last(LIST).fail()
    expect(home.state.list.list).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    // The three list requests are the opening, the picked category and the automatic try. The try
    // uses the index selected by then: index 2 is '5' in the built-in values.
    expect(backend.to(LIST)).toHaveLength(3)
    expect(backend.last(LIST).query).toMatchObject({ infoType: '5', pageNo: 1 })
    expect(backend.to(DICT)).toHaveLength(2)
    // The categories have arrived now, so the next try sends the list request alone: list requests
    // go from 3 to 4 and dictionary requests stay at 2.
    await backend.last(DICT).reply(200, page([{ itemText: '甲', itemValue: 'a' }]))
    await backend.last(LIST).fail()
    await vi.advanceTimersByTimeAsync(4000)
    expect(backend.to(LIST)).toHaveLength(4)
    expect(backend.to(DICT)).toHaveLength(2)
    await backend.last(LIST).reply(200, page([info(60)]))
    // A quiet minute shows that a successful page ends the automatic tries.
    await vi.advanceTimersByTimeAsync(60000)
    expect(backend.to(LIST)).toHaveLength(4)
    expect(home.state.list.list.map(item => item.id)).toEqual(['60'])
  })

  it('loads the picked category and drops the reply to the category before it', async () => {
    const { backend, home } = openedHome()
    // Kept before the pick, because `last` returns the new category's request afterwards.
    const first = backend.last(LIST)
    home.pickCategory(2)
    expect(backend.last(LIST).query).toMatchObject({ infoType: '5', pageNo: 1 })
    await backend.last(LIST).reply(200, page([info(50)]))
    // The older reply comes in last on purpose: its 15 records must not replace record 50.
    await first.reply(200, page(infos(15)))
    expect(home.state.list.list.map(item => item.id)).toEqual(['50'])
  })

  it('asks for next pages with miniDisplay and the page number, without the overlay', async () => {
    const { backend, home } = openedHome()
    await backend.last(LIST).reply(200, page(infos(15)))
    // The overlay of the first page has closed by now, so the check at the end can tell whether
    // the next page opens it again.
    await vi.advanceTimersByTimeAsync(1000)
    home.events.reachedBottom()
    // The request for page 2 is expected within 300 ms of reaching the bottom, so the clock has to
    // move before it is checked.
    await vi.advanceTimersByTimeAsync(300)
    expect(backend.last(LIST).query).toEqual({ infoType: '1', pageNo: 2, pageSize: 15, miniDisplay: 1 })
    expect(home.state.overlay.state.visible).toBe(false)
  })

  it('on pull-down stops the indicator at once, and loads the categories and page 1 again', async () => {
    const { backend, home, services } = openedHome()
    await backend.last(LIST).reply(200, page(infos(3)))
    home.events.reachedBottom()
    home.events.pulledDown()
    expect(services.stopPullDown).toHaveBeenCalled()
    expect(home.state.list.loadMoreText).toBe('加载中...')
    expect(backend.to(DICT)).toHaveLength(2)
    // The two list requests are the opening and the pull-down; reaching the bottom has added none
    // at this point.
    expect(backend.to(LIST)).toHaveLength(2)
  })

  // The third row has a link, but not one that `isWebAddress` accepts, so it takes the same way as
  // a record without a link.
  it.each([
    ['a web link opens the web page screen', info(1, { externalUrl: 'https://site.test/a?b=1' }), ['pages/index/webview', { src: 'https://site.test/a?b=1' }]],
    ['a record without a link opens its detail', info(2), ['pages/index/detail', { id: '2' }]],
    ['a link that is not http(s) opens the detail instead', info(3, { externalUrl: 'javascript:alert(1)' }), ['pages/index/detail', { id: '3' }]],
  ])('%s', async (_name, record, opened) => {
    const { backend, home, nav } = openedHome()
    await backend.last(LIST).reply(200, page([record]))
    home.openRecord(home.state.list.list[0]!)
    expect(nav.open).toHaveBeenCalledWith(...opened)
  })

  it('opens the search with type 1', () => {
    const { home, nav } = openedHome()
    home.openSearch()
    expect(nav.open).toHaveBeenCalledWith('pages/index/searchlist', { type: '1' })
  })

  it('reads records of the wrong shape without throwing', async () => {
    const { backend, home } = openedHome()
    // Entries that are no objects become blank records instead of being left out. In the third,
    // the number 5 becomes the id '5', the text '2' becomes display mode 2, and the null title and
    // the array for a cover become empty text. A missing display mode reads as -1.
    await backend.last(LIST).reply(200, page([null, 7, { id: 5, title: null, displayMode: '2', coverImage: ['x'] }]))
    expect(home.state.list.list.map(item => [item.id, item.title, item.displayMode, item.coverImage])).toEqual([
      ['', '', -1, ''], ['', '', -1, ''], ['5', '', 2, ''],
    ])
  })
})
