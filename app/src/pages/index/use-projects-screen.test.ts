/*
 * Drives the major projects screen over a fake backend and a fake clock. `openedProjects` returns
 * with the first list request already sent; the tests then answer recorded requests by hand, in
 * whatever order a case needs. Taps and panel results go in through the screen's own methods, and
 * the checks read its state and the query of the newest request. Time is faked because the panel
 * conditions and the overlay both hang on delays.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FltConditionResult } from '../../components/flt-condition/types'
import { failedAnswers } from '../../test-support/failures'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { page, result } from '../../test-support/scripted-api'
import { useProjectsScreen } from './use-projects-screen'

const LIST = 'ht_important_project/htImportantProject/listByZoneAndYear'
const YEARS = 'ht_important_project/htImportantProject/queryYear'
const ZONES = 'ht_hightech_zone/htHightechZone/list'

const project = (id: number) => ({
  id: String(id), projectName: `项目${id}`, address: '地块', company: '业主', projectBatch: '第一批', totalInvestment: '12.5亿元', projectIntroduce: '内容',
})
/**
 * A confirm as the screen reads it: label and filter both come from the comma-joined `resultText`
 * under the panel's key, so `['2025', '2024']` gives "2025,2024" for each.
 */
const confirmed = (key: string, values: string[]): FltConditionResult =>
  ({ resultText: { [key]: values.join(',') }, result: { [key]: values }, hasChoice: values.length > 0, visibleDrawer: false })
/**
 * Carries no choice, so the screen takes it as a close and leaves label and filter as they are.
 */
const closed: FltConditionResult = { type: 1 }

function openedProjects(params: Record<string, string> = { title: '重大项目' }) {
  const fake = fakeScreenServices()
  const projects = useProjectsScreen(fake.services)
  projects.events.opened(params)
  return { ...fake, projects }
}

describe('major projects', () => {
  useFakeTimersPerTest()

  it('loads the list at once with empty filters, page 1 of 100', () => {
    const { backend } = openedProjects()
    expect(backend.last(LIST).query).toEqual({ htZoneName: '', years: '', pageNo: 1, pageSize: 100 })
  })

  it.each([
    ['a title', { title: '年度重大项目' }, '年度重大项目'],
    ['no title', {}, undefined],
  ])('with %s sets the screen title accordingly', (_name, params, title) => {
    const { nav, projects } = openedProjects(params)
    if (title) expect(nav.setTitle).toHaveBeenCalledWith(title)
    else expect(nav.setTitle).not.toHaveBeenCalled()
    expect(projects.state.title).toBe(title ?? '')
  })

  it('shows the overlay 400 ms after the request and closes it 1000 ms after the reply', async () => {
    const { backend, projects } = openedProjects()
    await vi.advanceTimersByTimeAsync(400)
    expect(projects.state.overlay.state.visible).toBe(true)
    await backend.last(LIST).reply(200, result([project(1), project(2)]))
    expect(projects.state.list.map(item => item.name)).toEqual(['项目1', '项目2'])
    // Fields are renamed on the way in: `projectName` becomes `name`, `projectBatch` becomes
    // `batch` and `projectIntroduce` becomes `introduction`.
    expect(projects.state.list[0]).toEqual({
      id: '1', name: '项目1', address: '地块', company: '业主', batch: '第一批', totalInvestment: '12.5亿元', introduction: '内容',
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(projects.state.overlay.state.visible).toBe(false)
  })

  it.each(failedAnswers())('leaves the list empty after %s', async (_name, answer) => {
    const { backend, projects } = openedProjects()
    await answer(backend.last(LIST))
    expect(projects.state.list).toEqual([])
  })

  it('gives both panels their empty conditions 100 ms after opening', async () => {
    const { projects } = openedProjects()
    expect(projects.state.zoneConditions).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(projects.state.zoneConditions).toEqual([{ title: '高新区', type: 'custom', key: 'custom1', multiple: true, detailList: [] }])
    expect(projects.state.yearConditions).toEqual([{ title: '时间', type: 'custom', key: 'custom2', multiple: true, detailList: [] }])
  })

  it('keeps options loaded by a tap within the first 100 ms', async () => {
    const { backend, projects } = openedProjects()
    void projects.pickYears()
    await backend.last(YEARS).reply(200, result(['2026']))
    await vi.advanceTimersByTimeAsync(100)
    // The timer fills a panel only if its conditions are still empty, checked for each panel on
    // its own: the year entry with 2026 survives, while the untouched zone panel gets its empty
    // one.
    expect(projects.state.yearConditions[0]!.detailList).toEqual([{ title: '2026', value: '2026' }])
    expect(projects.state.zoneConditions[0]!.detailList).toEqual([])
  })

  it('loads the zone options when the zone label is tapped, then opens the zone panel', async () => {
    const { backend, projects } = openedProjects()
    void projects.pickZones()
    expect(backend.last(ZONES).query).toEqual({})
    // `openPanel` is set after the options are in place, so the panel stays closed while the
    // request is under way.
    expect(projects.state.openPanel).toBe('none')
    await backend.last(ZONES).reply(200, page([{ htName: '青屿高新区' }, { htName: '屿北智造园' }]))
    expect(projects.state.zoneConditions[0]!.detailList).toEqual([
      { title: '青屿高新区', value: '青屿高新区' }, { title: '屿北智造园', value: '屿北智造园' },
    ])
    expect(projects.state.openPanel).toBe('zone')
  })

  it('loads the year options each time the year label is tapped, as a new list', async () => {
    const { backend, projects } = openedProjects()
    void projects.pickYears()
    await backend.last(YEARS).reply(200, result([2026, '2025']))
    const first = projects.state.yearConditions
    // The number 2026 in the reply comes out as text, and each text serves as both title and
    // value.
    expect(first[0]!.detailList).toEqual([{ title: '2026', value: '2026' }, { title: '2025', value: '2025' }])
    // Sets `openPanel` back to 'none', so the 'year' checked at the end can only come from the
    // second tap.
    projects.yearResult(closed)
    void projects.pickYears()
    await backend.last(YEARS).reply(200, result([2026, '2025']))
    // The options are equal both times, so only identity can tell that the list was replaced
    // rather than kept.
    expect(projects.state.yearConditions).not.toBe(first)
    expect(projects.state.openPanel).toBe('year')
  })

  it.each(failedAnswers())('leaves the panel closed and its options as they were after %s', async (_name, answer) => {
    const { backend, projects } = openedProjects()
    // Lets the delayed empty conditions arrive first; without them `yearConditions[0]` would be
    // undefined below.
    await vi.advanceTimersByTimeAsync(100)
    void projects.pickYears()
    await answer(backend.last(YEARS))
    expect(projects.state.openPanel).toBe('none')
    expect(projects.state.yearConditions[0]!.detailList).toEqual([])
  })

  it('opens only the panel of the label tapped last', async () => {
    const { backend, projects } = openedProjects()
    void projects.pickZones()
    void projects.pickYears()
    await backend.last(YEARS).reply(200, result(['2026']))
    // The zone answer arrives last but belongs to the earlier tap. Both taps take their turn from
    // the same `optionLoads`, so `pickYears` has outdated it.
    await backend.last(ZONES).reply(200, page([{ htName: '青屿高新区' }]))
    expect(projects.state.openPanel).toBe('year')
  })

  it('puts confirmed choices in the labels and sends them as the filters', () => {
    const { backend, projects } = openedProjects()
    projects.zoneResult(confirmed('custom1', ['青屿高新区', '屿北智造园']))
    expect(projects.state).toMatchObject({ zoneLabel: '青屿高新区,屿北智造园', openPanel: 'none' })
    projects.yearResult(confirmed('custom2', ['2025', '2024']))
    expect(projects.state.yearLabel).toBe('2025,2024')
    expect(backend.last(LIST).query).toEqual({ htZoneName: '青屿高新区,屿北智造园', years: '2025,2024', pageNo: 1, pageSize: 100 })
  })

  it('restores the label and sends an empty filter after a confirm with nothing chosen', () => {
    const { backend, projects } = openedProjects()
    projects.zoneResult(confirmed('custom1', ['青屿高新区']))
    // An empty choice joins to '', which becomes the filter as it is, while the label falls back
    // to `ZONE_LABEL`.
    projects.zoneResult(confirmed('custom1', []))
    expect(projects.state.zoneLabel).toBe('选择高新区')
    expect(backend.last(LIST).query).toMatchObject({ htZoneName: '' })
  })

  it('loads the list again with the unchanged filters when a panel is closed without confirming', () => {
    const { backend, projects } = openedProjects()
    projects.yearResult(confirmed('custom2', ['2026']))
    projects.yearResult(closed)
    // One request from opening, one from the confirm and one from the close.
    expect(backend.to(LIST)).toHaveLength(3)
    expect(backend.last(LIST).query).toMatchObject({ years: '2026' })
    expect(projects.state.yearLabel).toBe('2026')
  })

  it('empties the list before each load and keeps only the newest reply', async () => {
    const { backend, projects } = openedProjects()
    const first = backend.last(LIST)
    await first.reply(200, result([project(1)]))
    // A close is enough to start a new load, and the list is emptied before the call returns, so
    // no waiting is needed for the next check.
    projects.zoneResult(closed)
    expect(projects.state.list).toEqual([])
    const second = backend.last(LIST)
    projects.yearResult(closed)
    await backend.last(LIST).reply(200, result([project(3)]))
    // Project 2 arrives after project 3, but `yearResult` has taken a newer turn since that
    // request went out, so this reply must not overwrite the list.
    await second.reply(200, result([project(2)]))
    expect(projects.state.list.map(item => item.id)).toEqual(['3'])
  })
})
