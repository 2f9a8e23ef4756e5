import type { VueWrapper } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import ResourceRequest from '../app/src/pages/service/addresource.vue'
import ResourceDetail from '../app/src/pages/service/resourcedetail.vue'
import ResourceList from '../app/src/pages/service/resourcelist.vue'
import { distinctIn } from './distinct'
import { mountScreen, valueUnder } from './mount-screen'
import { afterAnswers, fillField, leafTexts, plainText, tapButton } from './on-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

type Resource = Record<string, unknown>

/** A plain list of resources in `result`, as the market serves it. */
async function resources(query: Record<string, string>): Promise<Resource[]> {
  // The cast is not checked at run time: a reply without `result` gives undefined here and fails
  // only where the list is used.
  return (await standIn.body('ht_resouce_market/htResouceMarket/queryByCondition', query)).result as Resource[]
}

/**
 * The fields are also handed to `distinctIn` below, so a section added here joins both the
 * sample's conditions and the tests.
 */
const SECTIONS = [
  ['服务团队', 'serviceTeam'],
  ['服务流程', 'serviceProcess'],
  ['售后服务', 'serviceAfter'],
] as const

describe('a resource as the stand-in serves it', () => {
  let wrapper: VueWrapper
  let resource: Resource

  beforeAll(async () => {
    const all = await resources({ companyType: '', pageNo: '1', pageSize: '50' })
    // If two of these fields held the same value, a screen that swapped them would still pass, so
    // the sample is picked by their being distinct.
    resource = distinctIn(all, [
      'companyName', 'companyIcon', 'companyType_dictText', 'companyIntroduce', 'suggestedPrice', 'serviceIntro',
      ...SECTIONS.map(([, field]) => field),
    ])
    const screen = await mountScreen('pages/service/resourcedetail', ResourceDetail, standIn.api, { id: String(resource.id) })
    wrapper = (await afterAnswers(standIn, screen, 'ht_resouce_market/htResouceMarket/queryById')).wrapper
  })
  afterAll(() => wrapper.unmount())

  it.each(SECTIONS)('the detail shows %s from %s', (label, field) => {
    expect(valueUnder(wrapper, label)).toBe(String(resource[field]))
  })

  it('the detail shows 服务介绍 from serviceIntro, drawn as rich text', () => {
    // The field holds markup while the screen yields text, so the expected value goes through
    // `plainText` first.
    expect(valueUnder(wrapper, '服务介绍')).toBe(plainText(String(resource.serviceIntro)))
  })

  it('the detail shows 参考价格 from suggestedPrice', () => {
    expect(valueUnder(wrapper, '参考价格')).toBe(`￥${String(resource.suggestedPrice)}`)
  })

  it('the head card shows companyName, the kind of companyType as companyType_dictText words it, companyIntroduce and companyIcon', () => {
    const head = wrapper.find('section')
    expect(head.find('h2').text()).toBe(resource.companyName)
    expect(head.find('h2 + span').text()).toBe(resource.companyType_dictText)
    expect(head.find('p').text()).toBe(resource.companyIntroduce)
    expect(head.find('img').attributes('src')).toBe(resource.companyIcon)
  })
})

describe('the resource list as the stand-in serves it', () => {
  let wrapper: VueWrapper
  let firstKind: Resource[]
  let resource: Resource

  beforeAll(async () => {
    // The list opens on the first kind.
    firstKind = await resources({ companyType: '0', pageNo: '1', pageSize: '10' })
    resource = distinctIn(firstKind, ['companyName', 'companyIcon', 'suggestedPrice', 'companyType_dictText'])
    const screen = await mountScreen('pages/service/resourcelist', ResourceList, standIn.api)
    wrapper = (await afterAnswers(standIn, screen, 'ht_resouce_market/htResouceMarket/queryByCondition')).wrapper
  })
  afterAll(() => {
    wrapper.unmount()
  })

  /** The sample resource's card: the cards follow the order served. */
  function card() {
    // Tabs are buttons too and would shift the index, so they are dropped first. `indexOf` finds
    // the resource by identity, so `resource` must be an element of `firstKind` and not a copy: at
    // index 2 it gives the third card.
    return wrapper.findAll('button')
      .filter(button => button.attributes('role') !== 'tab')[firstKind.indexOf(resource)]!
  }

  it('shows one card per resource of the first kind, in the order served', () => {
    const cards = wrapper.findAll('button').filter(button => button.attributes('role') !== 'tab')
    expect(cards.map(found => leafTexts(found.element)[0])).toEqual(firstKind.map(found => String(found.companyName)))
  })

  it('a card shows companyName, 参考价格 from suggestedPrice and companyType_dictText, in that order', () => {
    expect(leafTexts(card().element)).toEqual([
      String(resource.companyName), `参考价格￥${String(resource.suggestedPrice)}`, String(resource.companyType_dictText),
    ])
  })

  it('a card shows its picture from companyIcon', () => {
    expect(card().find('img').attributes('src')).toBe(resource.companyIcon)
  })
})

/**
 * The six values differ from one another, so a value posted under another field's name fails.
 */
const REQUEST_FIELDS = [
  ['需求主题', 'demandTitle', '主题甲'],
  ['联系人', 'contactsName', '联系人乙'],
  ['公司', 'contactsCompany', '公司丙'],
  ['职务', 'contactsJob', '职务丁'],
  ['电话', 'contactsTel', '13712345678'],
  ['需求内容', 'contactsContent', '内容戊'],
] as const

describe('the resource request form as the stand-in takes it', () => {
  let resource: Resource
  let body: Record<string, unknown>

  beforeAll(async () => {
    ;[resource] = await resources({ companyType: '', pageNo: '1', pageSize: '1' }) as [Resource]
    const screen = await mountScreen('pages/service/addresource', ResourceRequest, standIn.api, { id: String(resource.id) })
    for (const [label, , value] of REQUEST_FIELDS) await fillField(screen, label, value)
    await tapButton(screen, '提交需求')
    body = standIn.posted('ht_resource_application/htResourceApplication/add').at(-1)!
    screen.wrapper.unmount()
  })

  it.each(REQUEST_FIELDS)('posts %s as %s', (_label, field, value) => {
    expect(body[field]).toBe(value)
  })

  it('posts the id of the resource it was opened with as receiveCompanyId', () => {
    // `toBe` is strict about type, so the id must be posted in the type it was served in, although
    // the screen was opened with its string form.
    expect(body.receiveCompanyId).toBe(resource.id)
  })
})
