import type { VueWrapper } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import MajorProjects from '../app/src/pages/index/zhongdaxiangmu.vue'
import { distinctIn } from './distinct'
import { mountScreen, valueUnder } from './mount-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

const CARD_FIELDS = [
  ['建设地址', 'address'],
  ['业主单位', 'company'],
  ['项目批次', 'projectBatch'],
  ['总投资', 'totalInvestment'],
  ['建设内容', 'projectIntroduce'],
] as const

/**
 * Unwraps `result`, whose shape depends on the path: a plain array for projects and years, but an
 * object with `records` for zones. Callers cast it accordingly.
 */
async function resultOf(path: string, query?: Record<string, string>): Promise<unknown> {
  return (await standIn.body(path, query)).result
}

/** The projects the screen asks for on opening: every zone and year, page 1 of 100. */
async function allProjects(): Promise<Record<string, unknown>[]> {
  return await resultOf('ht_important_project/htImportantProject/listByZoneAndYear',
    { htZoneName: '', years: '', pageNo: '1', pageSize: '100' }) as Record<string, unknown>[]
}

/** The chips of a filter panel, teleported to the page's body. */
function chipsOf(title: string): string[] {
  return [...document.body.querySelectorAll(`[role="group"][aria-label="${title}"] .qy-flt-condition__chip`)]
    .map(chip => (chip.textContent ?? '').trim())
}

describe('major projects as the stand-in serves them', () => {
  let wrapper: VueWrapper
  let project: Record<string, unknown>
  let position: number

  beforeAll(async () => {
    const projects = await allProjects()
    project = distinctIn(projects, ['projectName', ...CARD_FIELDS.map(([, field]) => field)])
    // Kept as a number because later fetches yield new objects, in which this project could not be
    // found by identity.
    position = projects.indexOf(project)
    wrapper = (await mountScreen('pages/index/zhongdaxiangmu', MajorProjects, standIn.api, { title: '重大项目' })).wrapper
    // Waits for as many cards as there are projects, since `card()` picks by index and would
    // otherwise find nothing there.
    await vi.waitFor(() => expect(wrapper.findAll('article')).toHaveLength(projects.length))
  })
  afterAll(() => wrapper.unmount())

  /** The sample project's card: the cards follow the order served. */
  function card() {
    const found = wrapper.findAll('article')[position]!
    // Guards the lookup: if the order differed, the case would fail on the title here and not on a
    // puzzling field value.
    expect(found.find('h3').text()).toBe(String(project.projectName))
    return found
  }

  it.each(CARD_FIELDS)('a card shows %s from %s', (label, field) => {
    expect(valueUnder(card(), label)).toBe(String(project[field]))
  })

  it('a card is titled by projectName, one card per project in the order served', async () => {
    const names = (await allProjects()).map(found => String(found.projectName))
    expect(wrapper.findAll('article h3').map(title => title.text())).toEqual(names)
  })

  it('the zone panel offers the htName of each zone of the default page', async () => {
    const zones = (await resultOf('ht_hightech_zone/htHightechZone/list') as { records: Record<string, unknown>[] }).records
    // The chips are read only after this tap opens the panel. They are looked up in the document's
    // body, since the panel is not inside the wrapper's own element.
    await wrapper.findAll('button').find(button => button.text() === '选择高新区')!.trigger('click')
    // The options arrive with the stand-in's reply, which takes its own time.
    await vi.waitFor(() => expect(chipsOf('高新区')).toEqual(zones.map(zone => String(zone.htName))))
  })

  it('the year panel offers each year of the year list', async () => {
    const years = await resultOf('ht_important_project/htImportantProject/queryYear') as unknown[]
    await wrapper.findAll('button').find(button => button.text() === '选择时间')!.trigger('click')
    // The years are turned into text because chips hold text: a year served as 2024 is expected as
    // '2024'.
    await vi.waitFor(() => expect(chipsOf('时间')).toEqual(years.map(String)))
  })
})
