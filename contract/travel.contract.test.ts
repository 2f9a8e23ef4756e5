import type { VueWrapper } from '@vue/test-utils'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { timeStamp } from '../app/src/backend/time-stamp'
import TravelNote from '../app/src/pages/index/traveldetail.vue'
import LikesAndComments from '../app/src/pages/mine/likeandcomments.vue'
import MyNotes from '../app/src/pages/mine/mytravel.vue'
import { MY_NOTES } from '../app/src/pages/mine/use-my-notes-screen'
import { memorySession } from '../app/src/test-support/fake-services'
import { distinctIn } from './distinct'
import { mountScreen, type MountedScreen } from './mount-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

/** The image prefix the screens are created with in the mounted services. */
const IMAGE_PREFIX = 'http://backend.test/'

/** The seeded notes' and members' ids. */
const IDS = ['1', '2', '3', '4', '5', '6']

type Fields = Record<string, unknown>

const DETAIL = 'api/yd/getTravelDetail'
/**
 * Session values are strings, the login flag included; without a name the member is signed in with
 * an empty one.
 */
const signedInAs = (id: string, username = '') => memorySession({ isLogin: 'true', userId: id, username })
const text = (wrapper: Pick<VueWrapper, 'find'>, selector: string) => wrapper.find(selector).text()
/** The number a counter shows, found by the name it is announced with. */
const counter = (wrapper: VueWrapper, name: string) => wrapper.find(`[aria-label^="${name} "]`).text()
/**
 * Stored paths are relative, so `a.jpg` is expected as the prefix with `a.jpg` joined on.
 */
const stored = (path: unknown) => `${IMAGE_PREFIX}${String(path)}`

/** The payload of the last reply of `path` the screen was given, as the stand-in sent it. */
function lastData(path: string): unknown {
  // Reads made with `standIn.body` are not recorded as exchanges, so the last one is a screen's
  // own. Call this after `answered`, or it may find an older reply or none.
  const answer = standIn.exchanges(path).at(-1)
  if (!answer) throw new Error(`the screen asked nothing of ${path}`)
  return answer.reply.data
}

describe('a travel note as the stand-in serves it', () => {
  const NOTE_FIELDS = [
    ['the title', 'title', (wrapper: VueWrapper) => text(wrapper, '.qy-travel__title')],
    ['the text', 'content', (wrapper: VueWrapper) => text(wrapper, '.qy-travel__content')],
    ['the likes counter', 'likecount', (wrapper: VueWrapper) => counter(wrapper, '点赞')],
    ['the views counter', 'viewcount', (wrapper: VueWrapper) => counter(wrapper, '浏览')],
  ] as const
  // `createtime` goes through `timeStamp`, so the test tells which field is shown and not how a
  // time is written.
  const COMMENT_FIELDS = [
    ['name', 'user_name', '.qy-travel__name', (value: unknown) => String(value)],
    ['time', 'createtime', '.qy-travel__time', (value: unknown) => timeStamp(String(value))],
    ['text', 'content', '.qy-travel__said', (value: unknown) => String(value)],
  ] as const
  let screen: MountedScreen
  let note: Fields
  let comments: Fields[]

  beforeAll(async () => {
    const details = await Promise.all(IDS.map(async id => (await standIn.body(DETAIL, { id })).data as { info: Fields, comments: Fields[] }))
    // The comments' count shows beside the likes and the views, so it must differ from both.
    const samples: Fields[] = details.map(({ info, comments: list }) => ({ ...info, commentCount: list.length > 1 ? list.length : '' }))
    // Only the sample's id is used further on; what the tests compare comes from the screen's own
    // reply, so a counter that moved between the two reads does no harm.
    const sample = distinctIn(samples, ['title', 'content', 'likecount', 'viewcount', 'commentCount', 'images'])
    // Taken before mounting: with 2 earlier exchanges the wait is for a third. Counted afterwards,
    // the screen's own request could already be included, and the wait would run out for one that
    // never comes.
    const asked = standIn.exchanges(DETAIL).length
    screen = await mountScreen('pages/index/traveldetail', TravelNote, standIn.api, { id: String(sample.id) })
    await standIn.answered(DETAIL, asked + 1)
    // An exchange is recorded just before the app receives the response, so the screen still needs
    // time to draw it.
    await screen.settle()
    ;({ info: note, comments } = lastData(DETAIL) as { info: Fields, comments: Fields[] })
  })
  afterAll(() => screen.wrapper.unmount())

  it.each(NOTE_FIELDS)('%s shows %s', (_what, field, read) => {
    expect(read(screen.wrapper)).toBe(String(note[field]))
  })

  it('the comments counter and the heading count the comments', () => {
    expect(counter(screen.wrapper, '评论')).toBe(String(comments.length))
    expect(text(screen.wrapper, '.qy-travel__heading')).toBe(`评论(${comments.length})`)
  })

  it('the carousel shows each stored picture from the prefix, in order', async () => {
    // `images` is one string: `a.jpg,b.jpg` gives two pictures, each with the prefix, in that
    // order.
    const pictures = String(note.images).split(',').map(stored)
    // The carousel stands its first picture in until the page is idle.
    await vi.waitFor(() => expect(screen.wrapper.findAll('.qy-travel__pictures img').map(image => image.attributes('src'))).toEqual(pictures))
  })

  it.each(COMMENT_FIELDS)('each comment shows its %s from %s', (_what, field, selector, shown) => {
    const rows = screen.wrapper.findAll('.qy-travel__comment')
    expect(rows.map(row => text(row, selector))).toEqual(comments.map(comment => shown(comment[field])))
  })

  it('each comment shows its writer\'s avatar from user.avatar', () => {
    const avatars = screen.wrapper.findAll('.qy-travel__comment img').map(image => image.attributes('src'))
    expect(avatars).toEqual(comments.map(comment => stored((comment.user as Fields).avatar)))
  })
})

describe('a like and a comment as the stand-in takes them', () => {
  const WRITER = { id: '2', username: '海风' }
  const NOTE_ID = '4'
  let screen: MountedScreen

  beforeAll(async () => {
    screen = await mountScreen('pages/index/traveldetail', TravelNote, standIn.api, { id: NOTE_ID }, { session: signedInAs(WRITER.id, WRITER.username) })
  })
  afterAll(() => screen.wrapper.unmount())

  it('the likes counter sends the note, the member and the name under their names', async () => {
    const asked = standIn.exchanges('api/yd/like').length
    await screen.wrapper.find('[aria-label^="点赞 "]').trigger('click')
    await standIn.answered('api/yd/like', asked + 1)
    // The pairs are compared as a list, so a renamed, missing, extra or reordered one fails.
    expect(standIn.exchanges('api/yd/like').at(-1)?.query).toEqual([['travel_id', NOTE_ID], ['user_id', WRITER.id], ['user_name', WRITER.username]])
  })

  it('"发送" sends the typed text as content, and the stand-in keeps it so', async () => {
    const said = '补给点的位置很合适。'
    const asked = standIn.exchanges('api/yd/writeComment').length
    await screen.wrapper.find('input[aria-label="评论"]').setValue(said)
    await screen.wrapper.find('form.qy-travel__bar').trigger('submit')
    await standIn.answered('api/yd/writeComment', asked + 1)
    expect(standIn.exchanges('api/yd/writeComment').at(-1)?.query).toEqual([
      ['travel_id', NOTE_ID], ['user_id', WRITER.id], ['content', said], ['user_name', WRITER.username],
    ])
    const kept = ((await standIn.body(DETAIL, { id: NOTE_ID })).data as { comments: Fields[] }).comments.at(-1)
    expect(kept).toMatchObject({ content: said, user_name: WRITER.username })
  })
})

// The type goes to the screen as a parameter and the path says where it must ask: a screen asking
// the other list's endpoint leaves `answered` to time out.
describe.each([
  ['1', 'the notes liked', 'api/yd/likeList'],
  ['2', 'the notes commented on', 'api/yd/commentList'],
])('type %s: %s as the stand-in serves them', (type, _name, path) => {
  const ROW_FIELDS = [
    ['title', '.qy-travel-rows__title', (row: Fields) => (row.travel as Fields).title],
    ['author', '.qy-travel-rows__name', (row: Fields) => (row.travel as Fields).user_name],
    ['views', '.qy-travel-rows__views', (row: Fields) => (row.travel as Fields).viewcount],
  ] as const
  let screen: MountedScreen
  let rows: Fields[]

  beforeAll(async () => {
    // The demo member has liked and commented on notes of several authors.
    const asked = standIn.exchanges(path).length
    screen = await mountScreen('pages/mine/likeandcomments', LikesAndComments, standIn.api, { type }, { session: signedInAs('1') })
    await standIn.answered(path, asked + 1)
    await screen.settle()
    rows = lastData(path) as Fields[]
    // The row's fields lie in two nested records, so they are laid side by side for `distinctIn`
    // to compare. Its sample is not kept, since the tests go through all the rows.
    const flat = rows.map(row => ({ ...(row.travel as Fields), avatar: (row.user as Fields).avatar }))
    distinctIn(flat, ['title', 'user_name', 'viewcount', 'cover_image', 'avatar'])
  })
  afterAll(() => screen.wrapper.unmount())

  it.each(ROW_FIELDS)('each row shows its %s', (_what, selector, field) => {
    const cards = screen.wrapper.findAll('.qy-travel-rows__card')
    expect(cards.map(card => text(card, selector))).toEqual(rows.map(row => String(field(row))))
  })

  it('each row shows the cover from travel.cover_image and the avatar from user.avatar', () => {
    const cards = screen.wrapper.findAll('.qy-travel-rows__card')
    expect(cards.map(card => card.find('.qy-travel-rows__cover img').attributes('src'))).toEqual(rows.map(row => stored((row.travel as Fields).cover_image)))
    expect(cards.map(card => card.find('img.qy-travel-rows__avatar').attributes('src'))).toEqual(rows.map(row => stored((row.user as Fields).avatar)))
  })

  it('a cover opens the detail with the row\'s id', async () => {
    // The last row is used so that, with several rows, a screen opening the first one for
    // whichever cover is tapped would fail. The id expected is the row's own and not one from its
    // nested `travel`.
    await screen.wrapper.findAll('.qy-travel-rows__cover').at(-1)!.trigger('click')
    expect(screen.opened.at(-1)).toEqual(['pages/index/traveldetail', { id: String(rows.at(-1)!.id) }])
  })
})

describe('my notes', () => {
  it.each(Object.keys(MY_NOTES))('type %s shows its built-in rows and asks the stand-in nothing', async (type) => {
    // Counted over all endpoints, so an answered request to any of them would show.
    const before = standIn.exchanges().length
    const { wrapper } = await mountScreen('pages/mine/mytravel', MyNotes, standIn.api, { type })
    const lines = wrapper.findAll('.qy-my-notes__row').map(row => row.findAll('p').map(line => line.text()))
    // Mind the pairing: the line 时间 takes the record's `abstract`, and 摘要 takes its `content`.
    expect(lines).toEqual(MY_NOTES[type]!.records.map(record => [`标题：${record.title}`, `摘要：${record.content}`, `时间：${record.abstract}`]))
    expect(standIn.exchanges()).toHaveLength(before)
    wrapper.unmount()
  })
})
