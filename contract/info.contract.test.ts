import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import InfoDetail from '../app/src/pages/index/detail.vue'
import Home from '../app/src/pages/index/index.vue'
import Search from '../app/src/pages/index/searchlist.vue'
import { DICT_INFO_TYPE } from '../app/src/backend/records'
import { distinctIn } from './distinct'
import { mountScreen, type MountedScreen } from './mount-screen'
import { plainText } from './on-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

type Fields = Record<string, unknown>

const text = (value: unknown) => String(value ?? '')
/** The date and time up to the minutes: the text up to its first ":" and the two characters after it. */
const minutes = (value: unknown) => text(value).slice(0, text(value).indexOf(':') + 3)
/** The date: the text before its first space. */
const date = (value: unknown) => text(value).split(' ')[0]!
/**
 * A cover field may list several addresses: "a.png, b.png" gives "a.png".
 */
const firstAddress = (value: unknown) => text(value).split(',')[0]!.trim()
const textAt = (wrapper: Pick<VueWrapper, 'find'>, selector: string) => wrapper.find(selector).text().replace(/\s+/g, ' ').trim()

/**
 * The page size matters where positions or whole lists are compared with the home screen: those
 * callers pass 15 to get the page it shows. The wider default is for finding a sample record.
 */
async function listByType(infoType: string, pageSize = 50): Promise<Fields[]> {
  const body = await standIn.body('ht_info/htInfo/listByType', { infoType, pageNo: '1', pageSize: String(pageSize), appDisplay: '1' })
  return (body.result as { records: Fields[] }).records
}

describe('an information record as the stand-in serves it', () => {
  /** Where the detail shows each field, and what it shows of it. */
  const DETAIL_PLACES: readonly (readonly [place: string, field: string, shown: (value: unknown) => string])[] = [
    ['the heading', 'title', text],
    ['the department', 'dept', text],
    ['the publication time', 'publishDate', minutes],
    ['the title bar', 'infoType_dictText', text],
    ['the cover', 'coverImage', firstAddress],
    ['the body', 'content', value => plainText(text(value))],
  ]
  let record: Fields
  let shown: Record<string, string>

  beforeAll(async () => {
    const withCover = (await listByType('')).filter(candidate => text(candidate.coverImage) !== '')
    // Only the id is taken from the list; the expected values are read again through `queryById`,
    // as the detail screen is given nothing but the id.
    const { id } = distinctIn(withCover, DETAIL_PLACES.map(([, field]) => field))
    record = (await standIn.body('ht_info/htInfo/queryById', { id: text(id) })).result as Fields
    const screen = await mountScreen('pages/index/detail', InfoDetail, standIn.api, { id: text(id) })
    // Department and time are told apart by their order alone. A missing span becomes '', which
    // fails its case because the sample has all fields filled.
    const [department = '', time = ''] = screen.wrapper.findAll('.qy-detail__meta span').map(span => span.text())
    // For the title bar the last title set counts, so a title shown before the record arrived does
    // not matter.
    shown = {
      'the heading': textAt(screen.wrapper, '.qy-detail__title'),
      'the department': department,
      'the publication time': time,
      'the title bar': screen.titles().at(-1) ?? '',
      'the cover': screen.wrapper.find('.qy-detail__cover').attributes('src') ?? '',
      'the body': textAt(screen.wrapper, '.qy-rich-text'),
    }
    screen.wrapper.unmount()
  })

  // The third column turns the raw field into the expected text. For a ten-character date, a space
  // and 10:20:30, `minutes` finds the first ":" at index 13 and cuts at 16, which leaves the date
  // and 10:20.
  it.each(DETAIL_PLACES)('the detail shows in %s the record\'s %s', (place, field, shownOf) => {
    expect(shown[place]).toBe(shownOf(record[field]))
  })

  describe('a home card of display mode 1', () => {
    const CARD_PLACES: readonly (readonly [place: string, field: string, shown: (value: unknown) => string])[] = [
      ['the title', 'title', text],
      ['the first line', 'dept', text],
      ['the second line', 'publishDate', date],
      ['the picture', 'coverImage', firstAddress],
    ]
    let card: Fields
    let shownOnCard: Record<string, string>

    beforeAll(async () => {
      // The home screen opens on its first category, whose first page it shows.
      const firstPage = await listByType('1', 15)
      // Only records of display mode 1 qualify, since the places in the table describe that kind
      // of card.
      card = distinctIn(firstPage.filter(candidate => text(candidate.displayMode) === '1'), CARD_PLACES.map(([, field]) => field))
      const screen = await mountScreen('pages/index/index', Home, standIn.api)
      // The index is taken in the whole first page, not in the filtered list, because the screen
      // draws the other records as cards too.
      const row = screen.wrapper.findAll('.qy-info-card')[firstPage.indexOf(card)]!
      const [first = '', second = ''] = row.findAll('.qy-media-card__line').map(line => line.text())
      shownOnCard = {
        'the title': textAt(row, '.qy-card-title'),
        'the first line': first,
        'the second line': second,
        'the picture': row.find('img').attributes('src') ?? '',
      }
      screen.wrapper.unmount()
    })

    it.each(CARD_PLACES)('shows in %s the record\'s %s', (place, field, shownOf) => {
      expect(shownOnCard[place]).toBe(shownOf(card[field]))
    })
  })

  it('a search result shows the title, the department, the whole publication time and the cover', async () => {
    const records = (await listByType('')).filter(candidate => text(candidate.coverImage) !== '')
    const sample = distinctIn(records, ['title', 'dept', 'publishDate', 'coverImage'])
    // Searching for the sample's full title makes sure that the sample itself is among the
    // results.
    const keyWord = text(sample.title)
    // The same search, asked directly, tells at which position the screen should show the sample.
    const found = (await standIn.body('ht_info/htInfo/listByKeyWord', { keyWord, pageNo: '1', pageSize: '100' })).result as Fields[]
    const screen: MountedScreen = await mountScreen('pages/index/searchlist', Search, standIn.api, { type: '1' })
    await screen.wrapper.find('input').setValue(keyWord)
    await screen.wrapper.find('form').trigger('submit')
    await screen.settle()
    // Matched by id: the two answers are parsed separately, so the sample is not the same object
    // as its twin in `found`, and `indexOf` would give -1.
    const row = screen.wrapper.findAll('.qy-search__card')[found.findIndex(result => result.id === sample.id)]!
    expect([
      textAt(row, '.qy-card-title'),
      ...row.findAll('.qy-media-card__line').map(line => line.text()),
      row.find('img').attributes('src'),
    ]).toEqual([text(sample.title), text(sample.dept), text(sample.publishDate), firstAddress(sample.coverImage)])
    screen.wrapper.unmount()
  })
})

describe('the information categories as the stand-in serves them', () => {
  it('name the home tabs by their texts and ask for each tab\'s records by its value', async () => {
    const items = ((await standIn.body('sys/dictItem/list', { dictId: DICT_INFO_TYPE })).result as { records: Fields[] }).records
    const screen = await mountScreen('pages/index/index', Home, standIn.api)
    // A function, not a stored list: once the strip is rebuilt, wrappers found earlier would point
    // at the old elements.
    const tabs = () => screen.wrapper.findAll('.qy-pill-tabs__pill')
    // The strip is rebuilt with the new labels a moment after the values arrive.
    await vi.waitFor(() => expect(tabs().map(tab => tab.text())).toEqual(items.map(item => text(item.itemText))))

    // The first category is left out because its tab is open from the start, so a click on it
    // would prove nothing. `slice` keeps the same objects, so `indexOf` in the full list still
    // gives the right tab.
    const picked = distinctIn(items.slice(1), ['itemText', 'itemValue'])
    await tabs()[items.indexOf(picked)]!.trigger('click')
    await screen.settle()
    const expected = await listByType(text(picked.itemValue), 15)
    // Without this, a category with no records would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0)
    expect(screen.wrapper.findAll('.qy-info-card').map(card => card.find('.qy-card-title').text()))
      .toEqual(expected.map(record => text(record.title)))
    screen.wrapper.unmount()
  })
})
