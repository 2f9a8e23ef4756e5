import type { VueWrapper } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import ActivityApplication from '../app/src/pages/service/addactivity.vue'
import ActivityDetail from '../app/src/pages/service/activitydetail.vue'
import ActivityList from '../app/src/pages/service/activitylist.vue'
import type { Pickers } from '../app/src/platform/pickers'
import { distinctIn } from './distinct'
import { mountScreen, valueUnder } from './mount-screen'
import { afterAnswers, chooseOption, fillField, leafTexts, plainText, tapButton, tapField } from './on-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

type Meeting = Record<string, unknown>

/** The meetings of the list's own page, as the stand-in serves them. */
async function meetings(): Promise<Meeting[]> {
  return ((await standIn.body('ht_meeting/htMeeting/list')).result as { records: Meeting[] }).records
}

/**
 * Label on the screen, then the record field expected beside it. The table also steers the choice
 * of the sample, so a row added here needs a meeting that fills that field with a value of its
 * own.
 */
const DETAIL_FIELDS = [
  ['主办方', 'owner'],
  ['时间', 'createTime'],
  ['举办地址', 'registerUrl'],
  ['活动形式', 'activityFormat_dictText'],
  ['活动主题', 'activityTheme_dictText'],
  ['活动类型', 'activityType_dictText'],
  ['活动状态', 'activityStatus_dictText'],
  ['参与方', 'participator'],
  ['限制人数', 'limitCount'],
] as const

describe('a meeting as the stand-in serves it', () => {
  let wrapper: VueWrapper
  let meeting: Meeting

  beforeAll(async () => {
    // Eleven fields must differ within one meeting: the title, the introduction and the nine
    // above. With equal values for `owner` and `participator`, say, a screen that mixed them up
    // would still pass.
    meeting = distinctIn(await meetings(), ['meetingTitle', 'detail', ...DETAIL_FIELDS.map(([, field]) => field)])
    const screen = await mountScreen('pages/service/activitydetail', ActivityDetail, standIn.api, { id: String(meeting.id) })
    // The screen is given only the id and asks for the meeting itself, so the wrapper is read
    // after that answer has arrived.
    wrapper = (await afterAnswers(standIn, screen, 'ht_meeting/htMeeting/queryById')).wrapper
  })
  afterAll(() => wrapper.unmount())

  it.each(DETAIL_FIELDS)('the detail shows %s from %s', (label, field) => {
    expect(valueUnder(wrapper, label)).toBe(String(meeting[field]))
  })

  it('the detail is headed by meetingTitle and introduces the meeting by detail, drawn as rich text', () => {
    expect(wrapper.find('h2').text()).toBe(meeting.meetingTitle)
    // `detail` holds markup that the screen draws, so the expected value is reduced to its plain
    // text before comparing.
    expect(valueUnder(wrapper, '活动介绍')).toBe(plainText(String(meeting.detail)))
  })
})

describe('the activity list as the stand-in serves it', () => {
  let wrapper: VueWrapper
  let all: Meeting[]
  let meeting: Meeting

  beforeAll(async () => {
    all = await meetings()
    meeting = distinctIn(all, ['meetingTitle', 'owner', 'createTime', 'coverImage'])
    const screen = await mountScreen('pages/service/activitylist', ActivityList, standIn.api)
    wrapper = (await afterAnswers(standIn, screen, 'ht_meeting/htMeeting/list')).wrapper
  })
  afterAll(() => {
    wrapper.unmount()
  })

  /** The cards, in the order served. */
  const cards = () => wrapper.findAll('button').filter(button => button.find('img').exists())

  it('shows one card per meeting, in the order served', () => {
    // The first text of a card is its tag, which puts the title at index 1.
    expect(cards().map(card => leafTexts(card.element)[1])).toEqual(all.map(found => String(found.meetingTitle)))
  })

  it('a card shows its tag, meetingTitle, owner and createTime, in that order, and its picture from coverImage', () => {
    // `meeting` is the same object as in `all`, so its index there is also the index of its card,
    // given the order checked above.
    const card = cards()[all.indexOf(meeting)]!
    expect(leafTexts(card.element)).toEqual(['会议', ...[meeting.meetingTitle, meeting.owner, meeting.createTime].map(String)])
    expect(card.find('img').attributes('src')).toBe(meeting.coverImage)
  })
})

/**
 * Months count from 0, so 3 is April: 1 April, 9:00 local time, and below it 2 April, 17:30.
 */
const HOLD = new Date(2026, 3, 1, 9, 0).getTime()
const END = new Date(2026, 3, 2, 17, 30).getTime()

/**
 * Label, posted field, typed text. The text is expected back unchanged, so the limit is posted as
 * the string "80", not as a number.
 */
const TYPED = [
  ['主办方', 'activityOwner', '主办甲'],
  ['联系电话', 'activityPhonenumber', '13612345678'],
  ['活动名称', 'activityTitle', '名称乙'],
  ['参与方', 'activityParticipator', '参与丙'],
  ['活动地址', 'activityLocation', '地址丁'],
  ['报名网址', 'activityRegisterurl', 'https://qy.test/sign'],
  ['限制人数', 'activityLimitnum', '80'],
  ['活动详情', 'activityDetail', '详情戊'],
] as const

const PICKED = [
  ['开始时间', 'activityHoldtime', HOLD],
  ['结束时间', 'activityEndtime', END],
] as const

/**
 * Label, posted field, option tapped, value posted: tapping 线下 must send "offline", not the text
 * on the screen.
 */
const CHOSEN = [
  ['活动形式', 'activityFormat', '线下', 'offline'],
  ['活动主题', 'activityTheme', '知识产权', 'zscq'],
  ['活动类型', 'activityType', '路演对接', 'lydj'],
  ['活动状态', 'activityStatus', '报名中', 'prepare'],
] as const

describe('the activity application as the stand-in takes it', () => {
  let body: Record<string, unknown>

  beforeAll(async () => {
    // The picker answers by order of calls, HOLD first and END second, whichever field is tapped.
    // The rows of `PICKED` must therefore stay in that order, and the taps must run one after the
    // other.
    const pickDateTime = vi.fn<Pickers['pickDateTime']>().mockResolvedValueOnce(HOLD).mockResolvedValueOnce(END)
    const screen = await mountScreen('pages/service/addactivity', ActivityApplication, standIn.api, {}, { pickers: { pickDate: vi.fn(), pickDateTime } })
    for (const [label, , value] of TYPED) await fillField(screen, label, value)
    for (const [label] of PICKED) await tapField(screen, label)
    for (const [name, , option] of CHOSEN) await chooseOption(screen, name, option)
    await tapButton(screen, '提交')
    body = standIn.posted('ht_activity_application/htActivityApplication/add').at(-1)!
    screen.wrapper.unmount()
  })

  it.each(TYPED)('posts %s as %s', (_label, field, value) => {
    expect(body[field]).toBe(value)
  })

  it.each(PICKED)('posts the moment picked under %s as %s', (_label, field, moment) => {
    expect(body[field]).toBe(moment)
  })

  it.each(CHOSEN)('posts the option chosen under %s as %s, by its value', (_label, field, _option, value) => {
    expect(body[field]).toBe(value)
  })

  it('posts the fourteen fields and no other', () => {
    // 8 typed, 2 picked and 4 chosen fields make fourteen. The cases above would miss a surplus
    // field; this one catches it. Both sides are sorted, as the order of the keys does not matter.
    expect(Object.keys(body).sort()).toEqual([...TYPED, ...PICKED, ...CHOSEN].map(([, field]) => field).sort())
  })
})
