/*
 * Exercises the travel notes over HTTP: reading a note, commenting, liking and the two lists of a
 * member. All tests share one database and their writes stay, so counts are compared with a value
 * read just before. The paging test at the end also builds on the like stored earlier, so the
 * order of the tests matters.
 */
import { describe, expect, it } from 'vitest'
import type { MemberReply, TravelActivityRow, TravelDetail } from '../../app/src/backend/records.ts'
import { useTempServer } from '../testing/stand-in.ts'
import { COMMENT_MAX_LENGTH } from './api-yd-travel.ts'

const server = useTempServer()
const query = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString()
const detail = (id: string) => server.json<MemberReply<TravelDetail>>(`/backend/api/yd/getTravelDetail?id=${id}`)
const like = (pairs: Record<string, string>) => server.json<MemberReply<null>>(`/backend/api/yd/like?${query(pairs)}`)
const comment = (pairs: Record<string, string>) => server.json<MemberReply<null>>(`/backend/api/yd/writeComment?${query(pairs)}`)
/**
 * A page of 100 holds all the rows these tests create, so the whole list can be compared at once.
 */
const list = (endpoint: 'likeList' | 'commentList', userId: string) =>
  server.json<MemberReply<TravelActivityRow[]>>(`/backend/api/yd/${endpoint}?page=1&limit=100&user_id=${userId}`)

describe('api/yd/getTravelDetail', () => {
  it('answers the note with its pictures, counts and comments in the order written', async () => {
    const reply = await detail('1')
    expect(reply.code).toBe(1)
    expect(reply.data.info).toMatchObject({
      id: 1, title: '青屿高新区一日行：从科创大道到滨海步道', user_name: '海风',
      images: 'yd/travel/1.jpg,yd/travel/2.jpg,yd/travel/3.jpg', cover_image: 'yd/travel/1.jpg', likecount: 3,
    })
    // These names are the ones stored with each comment. The `user` checked next is joined from
    // the member table by the comment's user id.
    expect(reply.data.comments.map(c => c.user_name)).toEqual(['林间小鹿', 'XX控股公司', '青屿行者'])
    expect(reply.data.comments[0]).toMatchObject({
      content: '观潮台的日落真的很美，下次也去走走。', createtime: '2022-04-03 12:32:00', user: { id: 3, avatar: 'yd/avatar/3.svg' },
    })
  })

  // The view is counted before the note is read, so each answer already includes its own view and
  // two calls in a row differ by exactly one.
  it('counts every view', async () => {
    const first = (await detail('2')).data.info.viewcount
    expect((await detail('2')).data.info.viewcount).toBe(first + 1)
  })

  it('answers a note without pictures with empty paths', async () => {
    expect((await detail('5')).data.info).toMatchObject({ images: '', cover_image: '' })
  })

  // Uses `get` to see the status too: the 404 still carries the usual refusal with code 0 and a
  // message.
  it('answers 404 with a refusal for an unknown note', async () => {
    const response = await server.get('/backend/api/yd/getTravelDetail?id=999')
    expect(response.statusCode).toBe(404)
    expect(response.json()).toMatchObject({ code: 0, msg: '游记不存在' })
  })
})

describe('api/yd/writeComment', () => {
  it('stores the comment, which the detail and the member\'s comment list show afterwards', async () => {
    const reply = await comment({ travel_id: '4', user_id: '1', content: '  <b>馆</b>很棒 & 值得一去  ', user_name: 'XX控股公司' })
    expect(reply).toMatchObject({ code: 1, msg: '评论成功' })
    const last = (await detail('4')).data.comments.at(-1)
    // Only the outer spaces are gone. The tags and the `&` come back just as they were sent, so
    // the text is stored unescaped.
    expect(last).toMatchObject({ content: '<b>馆</b>很棒 & 值得一去', user_name: 'XX控股公司', user: { id: 1, avatar: 'yd/avatar/1.svg' } })
    expect(last?.createtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // In the list `id` is the id of the note, not of the comment, and `user` is the note's author,
    // member 5. In the detail above, `user` was the commenter, member 1.
    const rows = (await list('commentList', '1')).data
    expect(rows[0]).toMatchObject({ id: 4, travel: { id: 4, title: '望潮湾的海洋科技馆', user_name: '山海之间' }, user: { id: 5, avatar: 'yd/avatar/5.svg' } })
  })

  // These requests pass the query check and are refused by the handler, so they come back with
  // code 0 and a message. The three spaces count as empty because the content is trimmed first.
  it.each([
    ['an empty comment', { travel_id: '1', user_id: '1', content: '   ' }, '请输入评论内容'],
    ['a comment on an unknown note', { travel_id: '999', user_id: '1', content: '好' }, '游记不存在'],
    ['a comment of an unknown member', { travel_id: '1', user_id: '0', content: '好' }, '请先登录'],
  ])('refuses %s with another code and stores nothing', async (_name, pairs, msg) => {
    const before = (await detail('1')).data.comments.length
    expect(await comment(pairs)).toMatchObject({ code: 0, msg })
    expect((await detail('1')).data.comments).toHaveLength(before)
  })

  // These fail the query check itself, so the answer is a 400 and no handler runs. The last one is
  // 501 characters long, one over the limit.
  it.each([
    ['without a note', { user_id: '1', content: '好' }],
    ['with a note id that is not a number', { travel_id: '1 OR 1=1', user_id: '1', content: '好' }],
    ['with a comment that is too long', { travel_id: '1', user_id: '1', content: '长'.repeat(COMMENT_MAX_LENGTH + 1) }],
  ])('refuses a request %s as a bad request', async (_name, pairs) => {
    expect((await server.get(`/backend/api/yd/writeComment?${query(pairs)}`)).statusCode).toBe(400)
  })
})

describe('api/yd/like', () => {
  // The second like is answered with code 1 as well, but its insert is ignored, so the count rises
  // by one and not by two.
  it('counts a member\'s like once, however often it is sent, and lists it first', async () => {
    const before = (await detail('6')).data.info.likecount
    expect(await like({ travel_id: '6', user_id: '1', user_name: 'XX控股公司' })).toMatchObject({ code: 1, msg: '点赞成功' })
    expect(await like({ travel_id: '6', user_id: '1', user_name: 'XX控股公司' })).toMatchObject({ code: 1 })
    expect((await detail('6')).data.info.likecount).toBe(before + 1)
    const rows = (await list('likeList', '1')).data
    // Notes 3 and 1 were liked in the starting data; the new like of 6 comes first because the
    // list runs from the newest like to the oldest.
    expect(rows.map(row => row.id)).toEqual([6, 3, 1])
    expect(rows[0].travel).toMatchObject({ id: 6, likecount: before + 1, cover_image: 'yd/travel/12.jpg' })
  })

  it('refuses a like of an unknown member', async () => {
    expect(await like({ travel_id: '2', user_id: '77' })).toMatchObject({ code: 0, msg: '请先登录' })
  })
})

describe('the lists of a member', () => {
  // The lists do not check that the member exists: an unknown id gives code 1 and an empty list,
  // not a refusal.
  it.each(['likeList', 'commentList'] as const)('%s of a member without any is empty', async (endpoint) => {
    expect(await list(endpoint, '999')).toMatchObject({ code: 1, data: [] })
  })

  // With one row a page, page 2 is the second entry of 6, 3, 1. Without the like of note 6 stored
  // above, the list would be 3, 1 and this page would hold 1.
  it('pages with page and limit', async () => {
    const second = await server.json<MemberReply<TravelActivityRow[]>>('/backend/api/yd/likeList?page=2&limit=1&user_id=1')
    expect(second.data.map(row => row.id)).toEqual([3])
  })
})

describe('the pictures of the notes and members', () => {
  // The paths stored in the notes and members are served as they stand below `/backend/`.
  it.each([
    ['/backend/yd/travel/1.jpg', 'image/jpeg'],
    ['/backend/yd/avatar/1.svg', 'image/svg+xml; charset=utf-8'],
  ])('serves %s', async (url, type) => {
    const response = await server.get(url)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe(type)
  })

  it.each(['/backend/yd/travel/x.jpg', '/backend/yd/avatar/1.png'])('answers 404 for %s', async (url) => {
    expect((await server.get(url)).statusCode).toBe(404)
  })
})
