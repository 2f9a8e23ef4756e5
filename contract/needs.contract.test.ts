import type { VueWrapper } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { DICT_NEED_TYPE } from '../app/src/backend/records'
import NewNeed from '../app/src/pages/service/addneed.vue'
import NeedDetail from '../app/src/pages/service/needdetail.vue'
import NeedList from '../app/src/pages/service/needlist.vue'
import NeedContact from '../app/src/pages/service/needsubmitcontact.vue'
import type { Pickers } from '../app/src/platform/pickers'
import { distinctIn } from './distinct'
import { afterAnswers, fillField, leafTexts, plainText, tapButton, tapField } from './on-screen'
import { mountScreen, valueUnder } from './mount-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

type Need = Record<string, unknown>

const DETAIL_FIELDS = [
  ['预算', 'budget'],
  ['发布时间', 'publishTime'],
  ['需求分类', 'needType_dictText'],
  ['需求地区', 'area'],
  ['需求方', 'needCompany'],
  ['地址', 'address'],
] as const

/**
 * Fetches one page of needs past the screens, as the reference the tests compare with. The paging
 * values are text because they travel as query parameters.
 */
async function needPage(query: Record<string, string>): Promise<Need[]> {
  const page = await standIn.body('ht_need/htNeed/list', query)
  return (page.result as { records: Need[] }).records
}

describe('a need as the stand-in serves it', () => {
  let wrapper: VueWrapper
  let need: Need

  beforeAll(async () => {
    // A seeded need whose every field shown holds a text of its own, so that two swapped fields differ.
    const needs = await needPage({ pageNo: '1', pageSize: '50' })
    need = distinctIn(needs, ['title', 'contactPerson', 'contactPhone', 'description', ...DETAIL_FIELDS.map(([, field]) => field)])
    // The screen is handed the id alone, so the values checked below come from its own `queryById`
    // request and not from the list record.
    const screen = await mountScreen('pages/service/needdetail', NeedDetail, standIn.api, { id: String(need.id) })
    wrapper = (await afterAnswers(standIn, screen, 'ht_need/htNeed/queryById')).wrapper
  })
  afterAll(() => wrapper.unmount())

  it.each(DETAIL_FIELDS)('the detail shows %s from %s', (label, field) => {
    expect(valueUnder(wrapper, label)).toBe(String(need[field]))
  })

  it('the detail is headed by title, describes the need by description and names contactPerson, then contactPhone', () => {
    expect(wrapper.find('h2').text()).toBe(String(need.title))
    // The description is an HTML fragment. Both sides are reduced to text with runs of white space
    // collapsed, so '<p>a</p> <p>b</p>' is expected as 'a b'.
    expect(valueUnder(wrapper, '需求描述')).toBe(plainText(String(need.description)))
    expect(wrapper.find('button strong').text()).toBe(`${String(need.contactPerson)} ${String(need.contactPhone)}`)
  })
})

const ROW_FIELDS = [
  ['需求方', 'needCompany'],
  ['发布时间', 'publishTime'],
] as const

describe('the need list as the stand-in serves it', () => {
  let wrapper: VueWrapper
  let needs: Need[]
  let need: Need

  beforeAll(async () => {
    const types = await standIn.body('sys/dictItem/list', { dictId: DICT_NEED_TYPE })
    // The first dictionary record decides which needs are expected, so the list is compared with
    // the very type its first tab stands for.
    const [firstType] = (types.result as { records: { itemValue: string }[] }).records
    // The list opens on the first tab, whose type the dictionary names.
    needs = await needPage({ needType: firstType!.itemValue, pageNo: '1', pageSize: '10' })
    need = distinctIn(needs, ['title', 'industryType', 'area', ...ROW_FIELDS.map(([, field]) => field)])
    const screen = await mountScreen('pages/service/needlist', NeedList, standIn.api)
    // The first page is asked for on opening, and again when the tab strip reports its first tab.
    wrapper = (await afterAnswers(standIn, screen, 'ht_need/htNeed/list', 2)).wrapper
  })
  afterAll(() => wrapper.unmount())

  /** The sample need's row: the rows follow the order served. */
  function row() {
    // `indexOf` compares by identity, so `need` has to be the same object as in `needs`, not a
    // copy. The index is valid only while the rows keep the served order, which the first case
    // below checks.
    return wrapper.findAll('button.qy-need-row')[needs.indexOf(need)]!
  }

  it('shows one row per need of the first type, in the order served', () => {
    expect(wrapper.findAll('button.qy-need-row').map(found => leafTexts(found.element)[0])).toEqual(needs.map(found => String(found.title)))
  })

  it.each(ROW_FIELDS)('a row shows %s from %s', (label, field) => {
    expect(valueUnder(row(), label)).toBe(String(need[field]))
  })

  it('a row shows title, then industryType as its chip, and area at its foot', () => {
    const texts = leafTexts(row().element)
    // Reads the row by position: first text, second text and last text. Texts between the chip and
    // the foot may change without failing this case.
    expect([texts[0], texts[1], texts.at(-1)]).toEqual([need.title, need.industryType, need.area].map(String))
  })
})

/** The moments the pickers give, one per pick, in order. */
function pickersGiving(...moments: number[]): Pickers {
  const pickDateTime = vi.fn<Pickers['pickDateTime']>()
  for (const moment of moments) pickDateTime.mockResolvedValueOnce(moment)
  return { pickDate: vi.fn(), pickDateTime }
}

/**
 * Months count from zero, so these are 9 March 2026, 10:30 and 30 June 2026, 18:00 in local time.
 * Both are kept as milliseconds, the form in which the body is expected to carry them.
 */
const PUBLISHED = new Date(2026, 2, 9, 10, 30).getTime()
const CLOSING = new Date(2026, 5, 30, 18, 0).getTime()

/** Each field the form types into, on the tab that shows it, with a value no other field holds. */
const NEW_NEED_TEXTS = [
  ['需求标题', 'title', 0, '合同标题甲'],
  ['行业领域', 'industryType', 0, '领域乙'],
  ['需求公司', 'needCompany', 0, '公司丙'],
  ['所在地区', 'area', 0, '地区丁'],
  ['详细地址', 'address', 0, '地址戊'],
  ['联系人', 'contactPerson', 0, '联系人己'],
  ['联系电话', 'contactPhone', 0, '0592-1234567'],
  ['预算', 'budget', 0, '预算庚'],
  ['工作年限', 'workYear', 1, '年限辛'],
  ['学历要求', 'education', 1, '学历壬'],
  ['所需金额', 'money', 2, '金额癸'],
  ['需求内容', 'description', 0, '内容子'],
] as const

/**
 * The order matters: fields are tapped in this order and the pickers hand out their moments in the
 * order given to `pickersGiving`, so the first tap gets `PUBLISHED` and the second `CLOSING`.
 */
const NEW_NEED_TIMES = [
  ['发布时间', 'publishTime', PUBLISHED],
  ['截止时间', 'endTime', CLOSING],
] as const

describe('the new-need form as the stand-in takes it', () => {
  let body: Record<string, unknown>

  beforeAll(async () => {
    const screen = await mountScreen('pages/service/addneed', NewNeed, standIn.api, {}, { pickers: pickersGiving(PUBLISHED, CLOSING) })
    // The first tab comes last on purpose of the checks: tab 1 takes two texts, tab 2 one and tab
    // 0 the other nine, and the form is then submitted with tab 0 selected, whose text is expected
    // as `needType`. It also shows that texts typed on one tab survive a change to another.
    for (const tab of [1, 2, 0]) {
      await tapButton(screen, ['技术需求', '人才需求', '资金需求'][tab]!)
      for (const [label, , onTab, value] of NEW_NEED_TEXTS) if (onTab === tab) await fillField(screen, label, value)
    }
    // `tapField` settles before the next tap, so each pick is finished before the following moment
    // is taken.
    for (const [label] of NEW_NEED_TIMES) await tapField(screen, label)
    await tapButton(screen, '提交')
    body = standIn.posted('ht_need/htNeed/add').at(-1)!
    screen.wrapper.unmount()
  })

  it.each(NEW_NEED_TEXTS)('posts %s as %s', (_label, field, _tab, value) => {
    expect(body[field]).toBe(value)
  })

  it.each(NEW_NEED_TIMES)('posts the moment picked under %s as %s', (_label, field, moment) => {
    expect(body[field]).toBe(moment)
  })

  it('posts the selected tab\'s text as needType, and no other field', () => {
    expect(body.needType).toBe('技术需求')
    // Both lists are sorted, so only the set of names counts: `needType`, twelve texts and two
    // times, fifteen keys in all. An extra key fails as surely as a missing one.
    expect(Object.keys(body).sort()).toEqual(['needType', ...NEW_NEED_TEXTS.map(([, field]) => field), ...NEW_NEED_TIMES.map(([, field]) => field)].sort())
  })
})

/**
 * Label, posted field and typed value. The values all differ, so two swapped fields can't pass.
 */
const CONTACT_FIELDS = [
  ['姓名', 'needName', '姓名甲'],
  ['电话', 'needPhone', '13912345678'],
  ['单位名称', 'companyName', '单位乙'],
  ['备注', 'needRemark', '备注丙'],
] as const

describe('the contact form as the stand-in takes it', () => {
  let need: Need
  let body: Record<string, unknown>

  beforeAll(async () => {
    ;[need] = await needPage({ pageNo: '1', pageSize: '1' }) as [Need]
    // The whole need travels as JSON text in the `detail` parameter; the last case checks that its
    // id comes out again as `needId`, with its type unchanged.
    const screen = await mountScreen('pages/service/needsubmitcontact', NeedContact, standIn.api, { detail: JSON.stringify(need) })
    for (const [label, , value] of CONTACT_FIELDS) await fillField(screen, label, value)
    await tapButton(screen, '提交')
    body = standIn.posted('ht_demand_submit/htDemandSubmit/add').at(-1)!
    screen.wrapper.unmount()
  })

  it.each(CONTACT_FIELDS)('posts %s as %s', (_label, field, value) => {
    expect(body[field]).toBe(value)
  })

  it('posts the id of the need it was handed as needId', () => {
    expect(body.needId).toBe(need.id)
  })
})
