import { describe, expect, it, vi } from 'vitest'
import Partners from '../app/src/pages/index/morepartener.vue'
import { distinctIn } from './distinct'
import { mountScreen } from './mount-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

/** The image prefix the screens are created with in the mounted services. */
const IMAGE_PREFIX = 'http://backend.test/'

// The screen's `type` differs from the one the backend is asked for: '1' stands for list 20 and
// '2' for list 3.
describe.each([
  ['1', 'the sister parks', 20],
  ['2', 'the partners', 3],
])('type %s: %s as the stand-in serves them', (type, _name, listType) => {
  it('a row shows title and abstract, its picture from cover_image, and opens the record id', async () => {
    const body = await standIn.body('api/yd/getInfos', { type: String(listType), page: '1', limit: '10' })
    const items = (body.data as { data: Record<string, unknown>[] }).data
    const item = distinctIn(items, ['id', 'title', 'abstract', 'cover_image'])
    const { wrapper, opened } = await mountScreen('pages/index/morepartener', Partners, standIn.api, { type })
    await vi.waitFor(() => expect(wrapper.findAll('article h3').map(title => title.text())).toEqual(items.map(found => String(found.title))))
    const rows = wrapper.findAll('article')
    const row = rows[items.indexOf(item)]!
    expect(row.find('h3').text()).toBe(String(item.title))
    expect(row.find('p').text()).toBe(String(item.abstract))
    expect(row.find('img').attributes('src')).toBe(`${IMAGE_PREFIX}${String(item.cover_image).replace(/^\/+/, '')}`)
    await row.trigger('click')
    expect(opened).toEqual([['pages/index/detail', { id: String(item.id) }]])
    wrapper.unmount()
  })
})
