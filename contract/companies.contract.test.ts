import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import EnterpriseDetail from '../app/src/pages/index/qiyeDetail.vue'
import Showcase from '../app/src/pages/index/qyfcNew.vue'
import { distinctIn } from './distinct'
import { mountScreen, valueUnder } from './mount-screen'
import { tapButton } from './on-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

type Fields = Record<string, unknown>
/** Where a screen shows a field, the field's name, and what the screen makes of its value. */
type Places = readonly (readonly [place: string, field: string, shown: (value: unknown) => string])[]

/**
 * A null or absent field becomes '', the same as a place that shows nothing.
 */
const text = (value: unknown) => String(value ?? '')
/**
 * Runs of white space shrink to one space, so line breaks in a template do not affect the
 * comparison.
 */
const textAt = (wrapper: Pick<VueWrapper, 'find'>, selector: string) => wrapper.find(selector).text().replace(/\s+/g, ' ').trim()

/** An enterprise with the fields of its first leading person beside its own, `leader.` before their names. */
function withLeader(company: Fields): Fields {
  // An empty `leadingPerson` list leaves no `leader.` fields, so `distinctIn` passes over that
  // company. The prefix keeps the leader's `introduce` and `coverImage` from overwriting the
  // company's own.
  const [leader = {}] = company.leadingPerson as Fields[]
  return { ...company, ...Object.fromEntries(Object.entries(leader).map(([field, value]) => [`leader.${field}`, value])) }
}

describe('an enterprise with its leading person as the stand-in serves it', () => {
  let companies: Fields[]
  beforeAll(async () => {
    companies = ((await standIn.body('ht_company/htCompany/list')).result as Fields[]).map(withLeader)
  })

  describe('a showcase card', () => {
    // The place names are also the keys of `shown` below; a name missing there reads as undefined
    // and fails its case.
    const CARD_PLACES: Places = [
      ['the name', 'name', text],
      ['领军人物', 'leader.leaderName', text],
      ['地址', 'address', text],
      ['the chips', 'domain', text],
      ['the picture', 'coverImage', text],
    ]
    let company: Fields
    let shown: Record<string, string>

    beforeAll(async () => {
      // Picked out of `companies` itself, so that `indexOf` below finds it; this relies on one
      // card per company, in the order served.
      company = distinctIn(companies, CARD_PLACES.map(([, field]) => field))
      const screen = await mountScreen('pages/index/qyfcNew', Showcase, standIn.api)
      const card = screen.wrapper.findAll('.qy-picture-card')[companies.indexOf(company)]!
      // `domain` is one text with commas, drawn as a chip per part. Joining the chips with ","
      // restores it: chips "a" and "b" must match "a,b".
      shown = {
        'the name': textAt(card, 'h3'),
        '领军人物': valueUnder(card, '领军人物：'),
        '地址': valueUnder(card, '地址：'),
        'the chips': card.findAll('li').map(chip => chip.text()).join(','),
        'the picture': card.find('img').attributes('src') ?? '',
      }
      screen.wrapper.unmount()
    })

    it.each(CARD_PLACES)('shows under %s the record\'s %s', (place, field, shownOf) => {
      expect(shown[place]).toBe(shownOf(company[field]))
    })
  })

  describe('the enterprise detail', () => {
    const DETAIL_PLACES: Places = [
      ['the leader\'s name', 'leader.leaderName', text],
      ['the age', 'leader.age', value => `${text(value)}岁`],
      ['the position', 'leader.title', text],
      ['the achievements', 'leader.achievements', text],
      ['the leader\'s introduction', 'leader.introduce', text],
      ['the photo', 'leader.coverImage', text],
      ['"企业介绍"', 'introduce', text],
      ['"重要事件"', 'memorabilia', text],
      ['the carousel', 'conntentImages', text],
    ]
    let company: Fields
    let shown: Record<string, string>

    beforeAll(async () => {
      // The list serves only to choose the id. The expected values come from `queryById`, asked
      // with the same id the screen is given.
      const { id } = distinctIn(companies, DETAIL_PLACES.map(([, field]) => field))
      company = withLeader((await standIn.body('ht_company/htCompany/queryById', { id: text(id) })).result as Fields)
      const screen = await mountScreen('pages/index/qiyeDetail', EnterpriseDetail, standIn.api, { id: text(id) })
      // One picture per address: "a,b,c" means three. Waiting for that number keeps the carousel
      // from being read before it is complete.
      const pictures = text(company.conntentImages).split(',').length
      await vi.waitFor(() => expect(screen.wrapper.findAll('.qy-carousel__image')).toHaveLength(pictures))
      // The two texts are told apart only by their order in the leader's block: achievements
      // first, introduction second.
      const [achievements, introduction] = screen.wrapper.findAll('.qy-enterprise__leader .qy-enterprise__text').map(line => line.text())
      // Both sections are read through the same selector after a tap on their name, so each must
      // be tapped and read before the next. The awaits inside the object below keep that order.
      const section = async (name: string) => {
        await tapButton(screen, name)
        // The text keeps its lines, as the section shows them.
        return screen.wrapper.find('.qy-enterprise__section p').text()
      }
      shown = {
        'the leader\'s name': textAt(screen.wrapper, '.qy-enterprise__name'),
        'the age': textAt(screen.wrapper, '.qy-enterprise__age'),
        'the position': textAt(screen.wrapper, '.qy-enterprise__position'),
        'the achievements': achievements ?? '',
        'the leader\'s introduction': introduction ?? '',
        'the photo': screen.wrapper.find('.qy-enterprise__photo img').attributes('src') ?? '',
        'the carousel': screen.wrapper.findAll('.qy-carousel__image').map(image => image.attributes('src')).join(','),
        '"企业介绍"': await section('企业介绍'),
        '"重要事件"': await section('重要事件'),
      }
      screen.wrapper.unmount()
    })

    it.each(DETAIL_PLACES)('shows in %s the record\'s %s', (place, field, shownOf) => {
      expect(shown[place]).toBe(shownOf(company[field]))
    })
  })
})
