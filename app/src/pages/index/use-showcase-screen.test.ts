/*
 * Checks the enterprise showcase against a scripted backend and a faked clock. Opening sends two
 * requests, one for all enterprises and one for the zones that fill the first panel; confirming a
 * panel sends the current filter values to a third path. The tests call the panels' `result`
 * handlers directly and answer or fail the recorded requests in a chosen order. They cover which
 * reply fills the cards, which failures are told in a message box, and when the screen asks again
 * by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FltConditionResult } from '../../components/flt-condition/types'
import { fakeScreenServices } from '../../test-support/fake-services'
import { useFakeTimersPerTest } from '../../test-support/fake-timers'
import { page, result } from '../../test-support/scripted-api'
import { domainChips, useShowcaseScreen } from './use-showcase-screen'

const LIST = 'ht_company/htCompany/list'
const ZONES = 'ht_hightech_zone/htHightechZone/list'
const FILTER = 'ht_company/htCompany/queryByCondition'

const company = (id: number, extra: Record<string, unknown> = {}) => ({
  id: String(id), name: `企业${id}`, address: '青屿市', domain: '人工智能', leadingPerson: [{ leaderName: `领军${id}` }], ...extra,
})
/**
 * The screen takes the filter value from the comma-joined text under `custom`; no values give an
 * empty string, which clears that filter.
 */
const confirmed = (values: string[]): FltConditionResult =>
  ({ resultText: { custom: values.join(',') }, result: { custom: values }, hasChoice: values.length > 0, visibleDrawer: false })

function openedShowcase(params: Record<string, string> = {}) {
  const fake = fakeScreenServices()
  const showcase = useShowcaseScreen(fake.services)
  // Sends the list request and then the zone request; both are still unanswered when this returns.
  showcase.events.opened(params)
  return { ...fake, showcase }
}

describe('enterprise showcase', () => {
  useFakeTimersPerTest()

  it('asks for every enterprise with the form-encoded header, and for the zones by the default page', () => {
    const { backend } = openedShowcase()
    expect(backend.last(LIST)).toMatchObject({ query: {}, headers: { 'content-type': 'application/x-www-form-urlencoded' } })
    expect(backend.last(ZONES).query).toEqual({})
  })

  it.each([
    ['given', { title: '园区企业' }, ['园区企业']],
    ['absent', {}, undefined],
  ])('sets the title when one is %s', (_name, params, call) => {
    const { nav } = openedShowcase(params)
    if (call) expect(nav.setTitle).toHaveBeenCalledWith(...call)
    else expect(nav.setTitle).not.toHaveBeenCalled()
  })

  it('shows every enterprise in order, whatever the status of the reply', async () => {
    const { backend, showcase } = openedShowcase()
    // A reply with status 500 still fills the cards, because the status is not considered for this
    // list.
    await backend.last(LIST).reply(500, result([company(1), company(2)]))
    expect(showcase.state.list.map(card => [card.id, card.leader?.name, card.chips])).toEqual([
      ['1', '领军1', ['人工智能']], ['2', '领军2', ['人工智能']],
    ])
  })

  it('builds three panels of multiple choice under the key "custom", the first filled from the zones', async () => {
    const { backend, showcase } = openedShowcase()
    // The panels are computed from the loaded zones, so each record's id and `htName` become an
    // option's value and title.
    await backend.last(ZONES).reply(200, page([{ id: 'z1', htName: '青屿高新区' }, { id: 'z2', htName: '屿北智造园' }]))
    const config = showcase.state.panels
    expect(config.map(panel => [panel.ref, panel.defaultValue, panel.list[0]!.title, panel.list[0]!.key, panel.list[0]!.multiple])).toEqual([
      ['condition1', {}, '选择高新区', 'custom', true],
      ['condition2', {}, '企业规模', 'custom', true],
      ['condition3', {}, '所属领域', 'custom', true],
    ])
    expect(config[0]!.list[0]!.detailList).toEqual([{ title: '青屿高新区', value: 'z1' }, { title: '屿北智造园', value: 'z2' }])
  })

  it('sends all three filter values on every confirm, an empty choice as an empty value', () => {
    const { backend, showcase } = openedShowcase()
    const [zones, scales, domains] = showcase.state.panels
    // The second argument is the panel's position and picks the filter value to set: 0 is
    // `htZone`, 1 `scale`, 2 `domain`.
    zones!.result(confirmed(['z1', 'z3']), 0)
    expect(backend.last(FILTER).query).toEqual({ htZone: 'z1,z3', scale: '', domain: '' })
    domains!.result(confirmed(['大数据', '其他']), 2)
    expect(backend.last(FILTER).query).toEqual({ htZone: 'z1,z3', scale: '', domain: '大数据,其他' })
    // Clearing the zones leaves 大数据,其他 in place, as a confirm changes one value and sends all
    // three.
    zones!.result(confirmed([]), 0)
    scales!.result(confirmed([]), 1)
    expect(backend.last(FILTER).query).toEqual({ htZone: '', scale: '', domain: '大数据,其他' })
  })

  it('asks for nothing when a panel is closed', () => {
    const { backend, showcase } = openedShowcase()
    // A close is no confirm result, so the handler returns before the filter or the list is
    // touched.
    showcase.state.panels[1]!.result({ type: 1 }, 1)
    expect(backend.to(FILTER)).toHaveLength(0)
  })

  it.each([['null', null], ['an empty list', []], ['not a list', 'x']])('leaves no cards after a filter reply of %s', async (_name, value) => {
    const { backend, showcase } = openedShowcase()
    await backend.last(LIST).reply(200, result([company(1)]))
    showcase.state.panels[0]!.result(confirmed(['z1']), 0)
    await backend.last(FILTER).reply(200, result(value))
    // A card was there before, so the empty list shows that such a reply replaces the cards, where
    // a failed request would keep them.
    expect(showcase.state.list).toEqual([])
  })

  it('fills the list from the newest request only', async () => {
    const { backend, showcase } = openedShowcase()
    const all = backend.last(LIST)
    const [zones] = showcase.state.panels
    zones!.result(confirmed(['z1']), 0)
    const older = backend.last(FILTER)
    zones!.result(confirmed(['z2']), 0)
    // Replies arrive newest first; the two later ones belong to outdated requests, so neither the
    // older filter nor the full list gets in.
    await backend.last(FILTER).reply(200, result([company(2)]))
    await older.reply(200, result([company(1)]))
    await all.reply(200, result([company(1), company(2), company(3)]))
    expect(showcase.state.list.map(card => card.id)).toEqual(['2'])
  })

  it.each([
    ['the enterprise list', LIST],
    ['the zone list', ZONES],
  ])('tells a failure of %s in the message box "请求失败" with what went wrong, keeping the list', async (_name, path) => {
    const { backend, services, showcase } = openedShowcase()
    await backend.last(path).fail('no answer after 60000 ms')
    expect(services.notices.messageBox).toHaveBeenCalledWith('请求失败：no answer after 60000 ms')
    expect(showcase.state.list).toEqual([])
  })

  it('tells a failed filter request in the message box "请求失败", keeping the cards', async () => {
    const { backend, services, showcase } = openedShowcase()
    await backend.last(LIST).reply(200, result([company(1)]))
    showcase.state.panels[2]!.result(confirmed(['其他']), 2)
    await backend.last(FILTER).fail()
    // A filter request carries no failure note, unlike the two sent at opening, so the message has
    // no reason added.
    expect(services.notices.messageBox).toHaveBeenCalledWith('请求失败')
    expect(showcase.state.list.map(card => card.id)).toEqual(['1'])
  })

  it('after a failed opening asks again by itself, the zones too, telling nothing more; once a panel is confirmed, for the filtered list', async () => {
    const { backend, services, showcase } = openedShowcase()
    await backend.last(LIST).fail()
    await backend.last(ZONES).fail()
    expect(showcase.recovery.failure).toBe('unreachable')
    expect(services.notices.messageBox).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    // A try asks for the missing zones before the list, so the third and fourth calls come in the
    // reverse order of the first two.
    expect(backend.calls.map(call => call.path)).toEqual([LIST, ZONES, ZONES, LIST])
    await backend.last(ZONES).fail()
    await backend.last(LIST).fail()
    // The screen's own tries fail silently, so the count stays at the two messages from opening.
    expect(services.notices.messageBox).toHaveBeenCalledTimes(2)

    showcase.state.panels[1]!.result(confirmed(['大型']), 1)
    await backend.last(FILTER).fail()
    expect(services.notices.messageBox).toHaveBeenLastCalledWith('请求失败')
    await vi.advanceTimersByTimeAsync(8000)
    // Past the first four calls come the confirm's own request, then one try: the zones, still
    // missing, and the filtered list in place of the full one.
    expect(backend.calls.map(call => call.path).slice(4)).toEqual([FILTER, ZONES, FILTER])
    expect(backend.last(FILTER).query).toEqual({ htZone: '', scale: '大型', domain: '' })
    await backend.last(FILTER).reply(200, result([company(4)]))
    expect(showcase.recovery.failure).toBeUndefined()
    expect(showcase.state.list.map(card => card.id)).toEqual(['4'])
    expect(services.notices.messageBox).toHaveBeenCalledTimes(3)
  })

  it('has no failure state after a failed filter request while it still shows cards', async () => {
    const { backend, showcase } = openedShowcase()
    await backend.last(LIST).reply(200, result([company(1)]))
    showcase.state.panels[0]!.result(confirmed(['z1']), 0)
    await backend.last(FILTER).fail()
    // With one card still shown, the failed load counts as done, so no try follows in the minute
    // after it.
    expect(showcase.recovery.failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(60000)
    expect(backend.to(FILTER)).toHaveLength(1)
  })

  it.each([
    ['an empty field', '', ['其他']],
    ['five fields', '人工智能,计算机,大数据,物联网,云计算', ['人工智能', '计算机', '大数据', '物联网', '云计算']],
    ['an empty entry among fields', '大数据,,计算机', ['大数据', '其他', '计算机']],
  ])('shows %s as chips', (_name, domain, chips) => {
    expect(domainChips(domain)).toEqual(chips)
  })

  it('opens the enterprise detail of a tapped card', async () => {
    const { backend, nav, showcase } = openedShowcase()
    await backend.last(LIST).reply(200, result([company(8)]))
    showcase.openCard(showcase.state.list[0]!)
    expect(nav.open).toHaveBeenCalledWith('pages/index/qiyeDetail', { id: '8' })
  })

  it('reads records of the wrong shape without throwing', async () => {
    const { backend, showcase } = openedShowcase()
    await backend.last(LIST).reply(200, result([null, { id: 3, leadingPerson: 'x', domain: null }, { leadingPerson: [null] }]))
    // A null record becomes a card with empty fields, the number 3 becomes the text '3', a
    // `leadingPerson` that is no list gives no leader, and a null entry in the list gives a leader
    // with an empty name.
    expect(showcase.state.list.map(card => [card.id, card.leader?.name, card.chips])).toEqual([
      ['', undefined, ['其他']], ['3', undefined, ['其他']], ['', '', ['其他']],
    ])
  })
})
