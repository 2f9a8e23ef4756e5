import type { VueWrapper } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import PasswordChange from '../app/src/pages/mine/changepassword.vue'
import Feedback from '../app/src/pages/mine/feedback.vue'
import PersonalCentre from '../app/src/pages/mine/mine.vue'
import Follows from '../app/src/pages/mine/myattention.vue'
import Profile from '../app/src/pages/mine/myinfo.vue'
import Messages from '../app/src/pages/mine/mymessage.vue'
import Publications from '../app/src/pages/mine/mypublish.vue'
import SignUps from '../app/src/pages/mine/mysignup.vue'
import Registration from '../app/src/pages/mine/regist.vue'
import { DEMO_PROFILE, writeAll } from '../app/src/pages/mine/session-writes'
import type { RoutePath } from '../app/src/shell/screen-row'
import { fakeNotices, memorySession } from '../app/src/test-support/fake-services'
import { distinctIn } from './distinct'
import { mountScreen, valueUnder, type MountedScreen } from './mount-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

/** The image prefix the screens are created with in the mounted services. */
const IMAGE_PREFIX = 'http://backend.test/'

/** The seeded members' ids. */
const MEMBER_IDS = ['1', '2', '3', '4', '5', '6']

/**
 * Row label and record field. The same pairs choose a member with distinct values, check the rows
 * shown and drive the typing into the form, so a new row here also needs a value in `typed`.
 */
const PROFILE_FIELDS = [
  ['昵称', 'nickname'],
  ['性别', 'sex'],
  ['年龄', 'age'],
] as const

const USER_INFO = 'api/user/getUserInfo'
const SAVE = 'api/user/profile'
const PASSWORD = 'api/user/modifypwd'
const SUGGESTION = 'api/yd/suggestion'

const member = (id: string) => standIn.body(USER_INFO, { id })

/** A seeded member whose avatar and profile fields are all filled and all different. */
async function fullMember(): Promise<Record<string, unknown>> {
  // The requests run together, but `Promise.all` keeps the replies in the order of the ids.
  const members = await Promise.all(MEMBER_IDS.map(member))
  return distinctIn(members, ['avatar', ...PROFILE_FIELDS.map(([, field]) => field)])
}

const signedInAs = (id: string, username = '') => memorySession({ isLogin: 'true', userId: id, username })

/** The input of the form row labelled `label`. */
function inputUnder(wrapper: VueWrapper, label: string) {
  // Matches by the start of the label's text, and the first match in document order wins, so a
  // label passed in must not also begin an earlier row's label.
  const row = wrapper.findAll('label').find(found => found.text().startsWith(label))
  if (!row) throw new Error(`no row "${label}" on the screen`)
  return row.find('input')
}

describe('a member\'s profile as the stand-in serves it', () => {
  let screen: MountedScreen
  let shown: Record<string, unknown>

  beforeAll(async () => {
    shown = await fullMember()
    // Read before mounting, so that exchanges already recorded can't satisfy the wait: with 2 on
    // record, the wait below is for the third.
    const asked = standIn.exchanges(USER_INFO).length
    screen = await mountScreen('pages/mine/myinfo', Profile, standIn.api, {}, { session: signedInAs(String(shown.id)) })
    await standIn.answered(USER_INFO, asked + 1)
    // The reply being answered does not mean it is drawn yet; settling lets it pass through the
    // client and into the inputs that the rows read.
    await screen.settle()
  })
  afterAll(() => screen.wrapper.unmount())

  it.each(PROFILE_FIELDS)('the row %s holds %s', (label, field) => {
    expect(valueUnder(screen.wrapper, label)).toBe(String(shown[field]))
  })

  it('the header shows the avatar from the prefix', () => {
    expect(screen.wrapper.find('img[alt="头像"]').attributes('src')).toBe(`${IMAGE_PREFIX}${String(shown.avatar)}`)
  })
})

describe('the signed-in personal centre', () => {
  const HEADER_LINES = [
    ['the name line', 'username', '.qy-mine__name'],
    ['the line under it', 'mobile', '.qy-mine__mobile'],
  ] as const
  let screen: MountedScreen
  let demo: Record<string, unknown>

  beforeAll(async () => {
    const session = memorySession()
    // The session must be filled before the next line reads `userId` from it; the screen then gets
    // the same session, so both speak of one member.
    writeAll(session, DEMO_PROFILE)
    demo = await member(session.read('userId'))
    screen = await mountScreen('pages/mine/mine', PersonalCentre, standIn.api, {}, { session })
  })
  afterAll(() => screen.wrapper.unmount())

  it.each(HEADER_LINES)('%s shows the demo member\'s %s as the stand-in holds it', (_line, field, selector) => {
    expect(screen.wrapper.find(selector).text()).toBe(String(demo[field]))
  })
})

describe('the member forms as the stand-in takes them', () => {
  it('the profile sends the member id, the avatar and the three inputs, each under its own name, and the stand-in stores them so', async () => {
    const before = await fullMember()
    const id = String(before.id)
    const asked = standIn.exchanges(USER_INFO).length
    const { wrapper, settle } = await mountScreen('pages/mine/myinfo', Profile, standIn.api, {}, { session: signedInAs(id) })
    await standIn.answered(USER_INFO, asked + 1)
    await settle()
    const saved = standIn.exchanges(SAVE).length
    const typed = { nickname: '潮汐', sex: '保密', age: '45' }
    // Each `setValue` is awaited so that the view has taken in one value before the next is typed.
    for (const [label, field] of PROFILE_FIELDS) await inputUnder(wrapper, label).setValue(typed[field])
    await wrapper.find('form').trigger('submit')
    await standIn.answered(SAVE, saved + 1)
    // Compared as ordered name and value pairs, so a renamed, missing, extra or reordered
    // parameter fails. The avatar was not typed: it has to come from the record loaded on opening,
    // which is why that reply is awaited before the form is filled.
    expect(standIn.exchanges(SAVE).at(-1)?.query).toEqual([
      ['id', id], ['avatar', String(before.avatar)], ['nickname', typed.nickname], ['sex', typed.sex], ['age', typed.age],
    ])
    expect(await member(id)).toMatchObject(typed)
    wrapper.unmount()
    await standIn.body(SAVE, { id, avatar: String(before.avatar), nickname: String(before.nickname), sex: String(before.sex), age: String(before.age) })
  })

  it('the password change sends the member id and the two passwords under their names, and toasts the stand-in\'s msg', async () => {
    const notices = fakeNotices()
    const asked = standIn.exchanges(PASSWORD).length
    const { wrapper, settle } = await mountScreen('pages/mine/changepassword', PasswordChange, standIn.api, {}, { session: signedInAs('4'), notices })
    await inputUnder(wrapper, '输入原密码').setValue('旧的-1')
    await inputUnder(wrapper, '输入新密码').setValue('新的-2')
    // The confirmation repeats the new password so that the form goes through; it is not among the
    // pairs expected in the request.
    await inputUnder(wrapper, '确认新密码').setValue('新的-2')
    await wrapper.find('form').trigger('submit')
    await standIn.answered(PASSWORD, asked + 1)
    // The toast follows the reply, so the view has to settle before the mock is checked.
    await settle()
    const sent = standIn.exchanges(PASSWORD).at(-1)
    expect(sent?.query).toEqual([['id', '4'], ['oldpassword', '旧的-1'], ['newpassword', '新的-2']])
    // The seeded members' passwords are known to nobody: the stand-in refuses, with its own message.
    expect(sent?.reply.code).not.toBe(1)
    expect(vi.mocked(notices.toast)).toHaveBeenCalledWith({ title: sent?.reply.msg, icon: 'error' })
    wrapper.unmount()
  })

  it('the feedback sends the stored member, the title and the content under their names, with no pictures uploaded', async () => {
    const asked = standIn.exchanges(SUGGESTION).length
    const { wrapper } = await mountScreen('pages/mine/feedback', Feedback, standIn.api, {}, { session: signedInAs('3', '林间小鹿') })
    await wrapper.find('input[aria-label="标题"]').setValue('夜间照明')
    await wrapper.find('textarea').setValue('滨海步道的路灯可以晚些关。')
    await wrapper.find('form').trigger('submit')
    await standIn.answered(SUGGESTION, asked + 1)
    const sent = standIn.exchanges(SUGGESTION).at(-1)
    // The first two pairs come from the session and not from the form, which is why this test
    // signs in with a username as well as an id.
    expect(sent?.query).toEqual([
      ['user_id', '3'], ['username', '林间小鹿'], ['title', '夜间照明'], ['content', '滨海步道的路灯可以晚些关。'], ['images', ''],
    ])
    expect(sent?.reply.code).toBe(1)
    wrapper.unmount()
  })

  it('the registration sends nothing at all', async () => {
    const { wrapper, settle } = await mountScreen('pages/mine/regist', Registration, standIn.api)
    // Counted after mounting, so a request made on opening would not matter here: the test is
    // about filling in and submitting. `settle` below waits through several quiet rounds, which
    // gives a late request time to appear.
    const before = standIn.exchanges().length
    await inputUnder(wrapper, '用户名').setValue('青屿新人')
    await inputUnder(wrapper, '密码').setValue('pw-3')
    await wrapper.find('[role="radio"]').trigger('click')
    await wrapper.find('form').trigger('submit')
    await settle()
    expect(standIn.exchanges()).toHaveLength(before)
    wrapper.unmount()
  })
})

describe.each<[string, RoutePath, Component]>([
  ['my messages', 'pages/mine/mymessage', Messages],
  ['my publications', 'pages/mine/mypublish', Publications],
  ['my follows', 'pages/mine/myattention', Follows],
  ['my sign-ups', 'pages/mine/mysignup', SignUps],
])('%s', (_name, route, screen) => {
  it('asks the stand-in nothing and shows no rows', async () => {
    // Counted before mounting, unlike in the registration test, because here opening the screen is
    // itself what must ask nothing. `mountScreen` settles before it returns, so the check can
    // follow at once.
    const before = standIn.exchanges().length
    const { wrapper } = await mountScreen(route, screen, standIn.api, {}, { session: signedInAs('1') })
    expect(standIn.exchanges()).toHaveLength(before)
    expect(wrapper.findAll('li')).toEqual([])
    wrapper.unmount()
  })
})
