/*
 * Exercises the zone directory from opening to tapping a card: the list request, the cards and
 * their chips, the two filter panels with their labels, and the routes. The opening helper leaves
 * the list request pending, so each test answers it or ignores it. Panel choices are simulated by
 * calling a panel's `result` with a confirm or close event. Fake timers control the late arrival
 * of the conditions and the overlay.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FltConditionResult } from '../../components/flt-condition/types'
import { failedAnswers } from '../../test-support/failures'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { page } from '../../test-support/scripted-api'
import { useZoneDirectoryScreen, zoneChips } from './use-zone-directory-screen'

const LIST = 'ht_hightech_zone/htHightechZone/list'

/**
 * A zone record as the backend sends it, with its labels in one comma-separated string.
 */
const zone = (id: number, extra: Record<string, unknown> = {}) =>
  ({ id: String(id), htName: `园区${id}`, address: '地址', coverImage: 'https://a.test/c.jpg', labels: '国家级,软件', ...extra })
/**
 * The event of a confirmed panel: "青屿,屿北" gives that text plus the values ['青屿', '屿北'] under the
 * key. An empty text stands for a confirm with nothing chosen; it gives an empty list, since
 * splitting '' would yield one blank value.
 */
const confirmed = (key: string, text: string): FltConditionResult =>
  ({ resultText: { [key]: text }, result: { [key]: text ? text.split(',') : [] }, hasChoice: text !== '', visibleDrawer: false })
/**
 * A panel closed without confirming: there is no `resultText`, so the screen has no choice to read
 * from it.
 */
const closed: FltConditionResult = { type: 1 }

function openedDirectory(title?: string) {
  const fake = fakeScreenServices()
  const directory = useZoneDirectoryScreen(fake.services)
  directory.events.opened(title === undefined ? {} : { title })
  return { ...fake, directory }
}

describe('zone directory', () => {
  useFakeTimersPerTest()

  it('asks for the zones by page and limit, and sets the title', () => {
    const { backend, directory, nav } = openedDirectory('高新区名录')
    expect(backend.last(LIST).query).toEqual({ page: 1, limit: 100 })
    expect(nav.setTitle).toHaveBeenCalledWith('高新区名录')
    expect(directory.state).toMatchObject({ title: '高新区名录', barShown: true, zoneLabel: '选择高新区', typeLabel: '企业类型' })
  })

  it('gives the panels their conditions 100 ms after opening, with nothing preset', async () => {
    const { directory } = openedDirectory('名录')
    // The panels exist from the start with empty lists and are computed from the conditions, so
    // they fill by themselves once the 100 ms timer has run.
    expect(directory.state.panels.map(panel => panel.list)).toEqual([[], []])
    await vi.advanceTimersByTimeAsync(100)
    const [zones, types] = directory.state.panels
    expect(zones).toMatchObject({ ref: 'condition1', defaultValue: {} })
    expect(zones!.list[0]).toMatchObject({ title: '高新区', type: 'custom', key: 'custom1', multiple: true })
    expect(types!.list[0]).toMatchObject({ title: '企业类型', type: 'custom', key: 'custom2', multiple: true })
    // Each option reports its own title, which the label then shows.
    const options = [...zones!.list[0]!.detailList!, ...types!.list[0]!.detailList!]
    // Without this, the next check would pass even if there were no options at all.
    expect(options.length).toBeGreaterThan(0)
    // Collecting the mismatches, not just counting them, makes a failure print the options at
    // fault.
    expect(options.filter(option => option.value !== option.title)).toEqual([])
  })

  it('shows the cards with their chips, the overlay from 400 ms until 1000 ms after the reply', async () => {
    const { backend, directory } = openedDirectory('名录')
    await vi.advanceTimersByTimeAsync(400)
    expect(directory.state.overlay.state.visible).toBe(true)
    // The second zone has empty labels and must still get a chip, the placeholder "暂无".
    await backend.last(LIST).reply(200, page([zone(1), zone(2, { labels: '' })]))
    expect(directory.state.list.map(card => [card.id, card.chips])).toEqual([['1', ['国家级', '软件']], ['2', ['暂无']]])
    await vi.advanceTimersByTimeAsync(1000)
    expect(directory.state.overlay.state.visible).toBe(false)
  })

  it.each(failedAnswers())('leaves the list empty after %s and closes the overlay', async (_name, answer) => {
    const { backend, directory } = openedDirectory('名录')
    await answer(backend.last(LIST))
    expect(directory.state.list).toEqual([])
    // 1400 ms covers the 400 ms before the overlay may appear and the 1000 ms it may stay after
    // the reply.
    await vi.advanceTimersByTimeAsync(1400)
    expect(directory.state.overlay.state.visible).toBe(false)
  })

  // " , " splits into two blanks, which are trimmed and dropped, so it ends like no labels at all.
  it.each([
    ['labels', 'a,b,c,d', ['a', 'b', 'c', 'd']],
    ['no labels', '', ['暂无']],
    ['blank labels', ' , ', ['暂无']],
  ])('builds the chips of %s', (_name, labels, chips) => {
    expect(zoneChips(labels)).toEqual(chips)
  })

  it('hides the filter bar under the title "全省高新区"', () => {
    expect(openedDirectory('全省高新区').directory.state.barShown).toBe(false)
  })

  it.each([
    ['a confirmed choice', confirmed('custom1', '青屿,屿北'), '青屿,屿北'],
    ['a confirm with nothing chosen', confirmed('custom1', ''), '选择高新区'],
  ])('puts %s of the zone panel in its label', async (_name, event, label) => {
    const { directory } = openedDirectory('名录')
    // A label that is neither the default nor the choice proves that confirming with nothing
    // chosen really puts the default back.
    directory.state.zoneLabel = '之前'
    directory.state.panels[0]!.result(event, 0)
    expect(directory.state.zoneLabel).toBe(label)
  })

  it.each([
    ['a confirmed choice', confirmed('custom2', '瞪羚企业'), '瞪羚企业'],
    ['a confirm with nothing chosen', confirmed('custom2', ''), '企业类型'],
  ])('puts %s of the type panel in its label', (_name, event, label) => {
    const { directory } = openedDirectory('名录')
    // The second panel reads its choice under 'custom2'; an event with the other panel's key would
    // count as nothing chosen.
    directory.state.panels[1]!.result(event, 1)
    expect(directory.state.typeLabel).toBe(label)
  })

  it('leaves both labels and the list alone when a panel is closed, and asks for nothing after a choice', () => {
    const { backend, directory } = openedDirectory('名录')
    directory.state.panels[0]!.result(confirmed('custom1', '青屿'), 0)
    // Closing after a confirmed choice must keep "青屿"; only a confirm may change a label.
    directory.state.panels[0]!.result(closed, 0)
    directory.state.panels[1]!.result(closed, 1)
    expect(directory.state).toMatchObject({ zoneLabel: '青屿', typeLabel: '企业类型' })
    // The one request is from opening: choices are not sent as a filter.
    expect(backend.to(LIST)).toHaveLength(1)
  })

  it('stops the indicator at once on pull-down and loads the list again, keeping only the newest reply', async () => {
    const { backend, directory, services } = openedDirectory('名录')
    const first = backend.last(LIST)
    // Starts a second load while the first is still unanswered.
    directory.events.pulledDown()
    expect(services.stopPullDown).toHaveBeenCalled()
    await backend.last(LIST).reply(200, page([zone(2)]))
    // The older reply arrives last and is dropped, because the pull-down has since taken over as
    // the newest load; otherwise zone 1 would replace zone 2.
    await first.reply(200, page([zone(1)]))
    expect(directory.state.list.map(card => card.id)).toEqual(['2'])
  })

  // The title given on opening decides where a card leads; the card adds only its id.
  it.each([
    ['any other title opens the zone overview', '名录', 'pages/index/gongyuangaikuang'],
    ['the title "企业风采" opens the enterprise detail', '企业风采', 'pages/index/qiyeDetail'],
  ])('a tapped card: %s', async (_name, title, route) => {
    const { backend, directory, nav } = openedDirectory(title)
    await backend.last(LIST).reply(200, page([zone(3)]))
    directory.openCard(directory.state.list[0]!)
    expect(nav.open).toHaveBeenCalledWith(route, { id: '3' })
  })

  it('reads records of the wrong shape without throwing', async () => {
    const { backend, directory } = openedDirectory('名录')
    // A null record still becomes a card with blank fields, and numbers are read as text, so id 4
    // becomes '4' and labels 7 become the single chip '7'.
    await backend.last(LIST).reply(200, page([null, { id: 4, htName: null, labels: 7 }]))
    expect(directory.state.list.map(card => [card.id, card.name, card.chips])).toEqual([['', '', ['暂无']], ['4', '', ['7']]])
  })
})
