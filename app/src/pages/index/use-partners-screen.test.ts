/*
 * Checks the partner list, where the type in the route decides both the title and the list that is
 * requested. Tests open the screen with a type, answer the recorded request with well-formed or
 * broken bodies, and read the resulting list. An unknown type stops before a request is sent, and
 * a reply that cannot be used ends in an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { failedAnswers } from '../../test-support/failures'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { usePartnersScreen } from './use-partners-screen'

const INFOS = 'api/yd/getInfos'
/**
 * An entry in the backend's form, with a picture path relative to the API prefix. The extra fields
 * come last and can override the defaults.
 */
const item = (id: number, extra: Record<string, unknown> = {}) =>
  ({ id: String(id), title: `伙伴${id}`, abstract: `简介${id}`, cover_image: `/yd/picture/${id}.jpg`, ...extra })
/**
 * Wraps a payload in the reply's envelope. The list sits one level deeper, at data.data, so
 * callers pass an object that has a data field of its own.
 */
const member = (data: unknown, code: unknown = 1) => ({ code, msg: '', data })

function openedPartners(type?: string) {
  const fake = fakeScreenServices()
  const partners = usePartnersScreen(fake.services)
  // An undefined type is sent as a missing parameter, not as a key holding undefined.
  void partners.events.opened(type === undefined ? {} : { type })
  return { ...fake, partners }
}

describe('partner list', () => {
  useFakeTimersPerTest()

  // The type in the route is not the one sent to the backend: '1' asks for list type 20 and '2'
  // for list type 3.
  it.each([
    ['1', '姊妹公园', 20],
    ['2', '合作伙伴', 3],
  ])('type %s is titled %s and loads list type %i, page 1 of 10', (type, title, listType) => {
    const { backend, nav } = openedPartners(type)
    expect(nav.setTitle).toHaveBeenCalledWith(title)
    expect(backend.last(INFOS).query).toEqual({ type: listType, page: 1, limit: 10 })
  })

  // The name constructor is tried because plain objects inherit it: looking the type up in a table
  // without checking for own keys would find a function and treat the type as known.
  it.each([['3'], [''], ['constructor'], [undefined]])('type %j loads nothing and keeps the registry\'s title', (type) => {
    const { backend, nav, partners } = openedPartners(type)
    expect(backend.calls).toHaveLength(0)
    expect(nav.setTitle).not.toHaveBeenCalled()
    expect(partners.state.list).toEqual([])
  })

  it('shows the items of data.data with their pictures from the API prefix, whatever the code', async () => {
    const { backend, partners } = openedPartners('1')
    // The code is 0 here, unlike the default 1, and the items are still shown. The empty cover
    // must stay empty and not turn into the bare API prefix.
    await backend.last(INFOS).reply(200, member({ data: [item(1), item(2, { cover_image: '' })], total: 2 }, 0))
    expect(partners.state.list).toEqual([
      { id: '1', title: '伙伴1', abstract: '简介1', picture: 'http://backend.test/yd/picture/1.jpg' },
      { id: '2', title: '伙伴2', abstract: '简介2', picture: '' },
    ])
  })

  it.each(failedAnswers())('leaves the list empty after %s', async (_name, answer) => {
    const { backend, partners } = openedPartners('2')
    await answer(backend.last(INFOS))
    expect(partners.state.list).toEqual([])
  })

  // These replies arrive with status 200 but have no array at data.data; the last one holds its
  // list one level too high.
  it.each([
    ['no payload', { code: 1 }],
    ['a payload without a list', member({ data: 'x' })],
    ['a list in place of the payload', member([item(1)])],
  ])('reads %s as an empty list', async (_name, body) => {
    const { backend, partners } = openedPartners('2')
    await backend.last(INFOS).reply(200, body)
    expect(partners.state.list).toEqual([])
  })

  it('opens a tapped item in the information detail', async () => {
    const { backend, nav, partners } = openedPartners('2')
    await backend.last(INFOS).reply(200, member({ data: [item(9)] }))
    partners.openItem(partners.state.list[0]!)
    expect(nav.open).toHaveBeenCalledWith('pages/index/detail', { id: '9' })
  })
})
