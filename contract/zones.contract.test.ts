import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Overview from '../app/src/pages/index/gongyuangaikuang.vue'
import ZoneDirectory from '../app/src/pages/index/qiyefengcai.vue'
import { DICT_PARK_TYPE } from '../app/src/backend/records'
import { distinctIn } from './distinct'
import { mountScreen } from './mount-screen'
import { plainText, tapButton } from './on-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

type Fields = Record<string, unknown>
/** Where a screen shows a field, the field's name, and what the screen makes of its value. */
type Places = readonly (readonly [place: string, field: string, shown: (value: unknown) => string])[]

/**
 * Null and undefined become an empty string instead of the words `null` and `undefined`, so an
 * absent field equals an empty place.
 */
const text = (value: unknown) => String(value ?? '')
/**
 * Trims the addresses and drops empty ones: `a.jpg, ,b.jpg` becomes `a.jpg,b.jpg`, the same form
 * in which the carousel's sources are joined.
 */
const addresses = (value: unknown) => text(value).split(',').map(address => address.trim()).filter(Boolean).join(',')
const textAt = (wrapper: Pick<VueWrapper, 'find'>, selector: string) => wrapper.find(selector).text().replace(/\s+/g, ' ').trim()

/** The overview's places: a zone's and a park's records name their name apart. */
const overviewPlaces = (nameField: 'htName' | 'campusName'): Places => [
  ['the title bar', nameField, text],
  ['the carousel', 'conntentImages', addresses],
  ['the introduction', 'content', value => plainText(text(value))],
]

/** What the overview shows in each of its places, once the carousel has put up every picture. */
async function overviewOf(params: Record<string, string>, pictures: number): Promise<Record<string, string>> {
  const screen = await mountScreen('pages/index/gongyuangaikuang', Overview, standIn.api, params)
  // The count must be known beforehand, as reading earlier could catch only part of the pictures;
  // a wrong count makes the wait fail.
  await vi.waitFor(() => expect(screen.wrapper.findAll('.qy-carousel__image')).toHaveLength(pictures))
  const shown = {
    'the title bar': screen.titles().at(-1) ?? '',
    'the carousel': screen.wrapper.findAll('.qy-carousel__image').map(image => image.attributes('src')).join(','),
    'the introduction': textAt(screen.wrapper, '.qy-rich-text'),
  }
  screen.wrapper.unmount()
  return shown
}

describe('a zone as the stand-in serves it', () => {
  let zones: Fields[]
  beforeAll(async () => {
    const body = await standIn.body('ht_hightech_zone/htHightechZone/list', { page: '1', limit: '100' })
    zones = (body.result as { records: Fields[] }).records
  })

  describe('a card of the zone directory', () => {
    const CARD_PLACES: Places = [
      ['the name', 'htName', text],
      ['the line under it', 'address', text],
      ['the chips', 'labels', text],
      ['the picture', 'coverImage', text],
    ]
    let zone: Fields
    let shown: Record<string, string>

    beforeAll(async () => {
      zone = distinctIn(zones, CARD_PLACES.map(([, field]) => field))
      const screen = await mountScreen('pages/index/qiyefengcai', ZoneDirectory, standIn.api, { title: '高新区名录' })
      // Cards are matched to records by position, so the directory must draw the zones in the
      // order of this list. `indexOf` compares by identity and needs the very object held in
      // `zones`.
      const card = screen.wrapper.findAll('.qy-picture-card')[zones.indexOf(zone)]!
      // The keys must equal the place names in `CARD_PLACES`; a key that differs reads as
      // undefined and fails its test.
      shown = {
        'the name': textAt(card, 'h3'),
        'the line under it': textAt(card, 'p'),
        'the chips': card.findAll('li').map(chip => chip.text()).join(','),
        'the picture': card.find('img').attributes('src') ?? '',
      }
      screen.wrapper.unmount()
    })

    it.each(CARD_PLACES)('shows in %s the zone\'s %s', (place, field, shownOf) => {
      expect(shown[place]).toBe(shownOf(zone[field]))
    })
  })

  describe('the overview of a zone', () => {
    let zone: Fields
    let shown: Record<string, string>

    beforeAll(async () => {
      const { id } = distinctIn(zones, ['htName', 'conntentImages', 'content'])
      zone = (await standIn.body('ht_hightech_zone/htHightechZone/queryById', { id: text(id), miniDisplay: '1' })).result as Fields
      // The joined addresses are split again only to count them: `a.jpg,b.jpg` gives 2. An empty
      // field would count as 1, so the zone needs at least one picture.
      shown = await overviewOf({ id: text(id) }, addresses(zone.conntentImages).split(',').length)
    })

    it.each(overviewPlaces('htName'))('shows in %s the zone\'s %s', (place, field, shownOf) => {
      expect(shown[place]).toBe(shownOf(zone[field]))
    })

    it('lists under "新闻动态" each item\'s title, department and cover', async () => {
      const zoneId = text(zone.id)
      const body = await standIn.body('ht_hightech_zone/htHightechZone/queryInfoByIdAndType', {
        info_type: '1', id: zoneId, pageNo: '1', pageSize: '100', appDisplay: '1',
      })
      const items = body.result as Fields[]
      const item = distinctIn(items, ['title', 'dept', 'coverImage'])
      const screen = await mountScreen('pages/index/gongyuangaikuang', Overview, standIn.api, { id: zoneId })
      await tapButton(screen, '新闻动态')
      const row = screen.wrapper.findAll('.qy-overview__card')[items.indexOf(item)]!
      // `coverImage` may hold several addresses parted by commas, and the row is expected to show
      // the first.
      expect([textAt(row, '.qy-card-title'), textAt(row, '.qy-media-card__line'), row.find('img').attributes('src')])
        .toEqual([text(item.title), text(item.dept), text(item.coverImage).split(',')[0]])
      screen.wrapper.unmount()
    })
  })
})

describe('a park as the stand-in serves it', () => {
  let park: Fields
  let shown: Record<string, string>

  beforeAll(async () => {
    const kinds = ((await standIn.body('sys/dictItem/list', { dictId: DICT_PARK_TYPE })).result as { records: Fields[] }).records
    // Parks are served by kind, so the dictionary is read first and one request is made per kind,
    // by its `itemText`; `flat` joins the lists for the sample.
    const parks = (await Promise.all(kinds.map(async kind =>
      (await standIn.body('ht_campus/htCampus/queryByType', { campusType: text(kind.itemText) })).result as Fields[]))).flat()
    const { id } = distinctIn(parks, ['campusName', 'conntentImages', 'content'])
    park = (await standIn.body('ht_campus/htCampus/queryById', { id: text(id), miniDisplay: '1' })).result as Fields
    // `isYuanqu` is the parameter that sets this call apart from the zone's, which passes an id
    // alone.
    shown = await overviewOf({ id: text(id), isYuanqu: 'true' }, addresses(park.conntentImages).split(',').length)
  })

  it.each(overviewPlaces('campusName'))('the overview shows in %s the park\'s %s', (place, field, shownOf) => {
    expect(shown[place]).toBe(shownOf(park[field]))
  })
})
