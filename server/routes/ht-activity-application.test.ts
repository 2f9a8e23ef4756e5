/*
 * Posts activity applications to a temporary server and reads the stored rows back to see what was
 * kept. Valid forms must add one row with times and limit converted, while malformed or oversized
 * ones must be refused. The tests share one server, so rows pile up from test to test; that is why
 * they look at the last row or compare counts taken before and after.
 */
import { describe, expect, it } from 'vitest'
import { useTempServer } from '../testing/stand-in.ts'
import { postJson, storedSubmissions } from '../testing/submission-requests.ts'
import { SUBMISSION_BODY_LIMIT } from './service-submission.ts'

const ADD = '/backend/ht_activity_application/htActivityApplication/add'
/**
 * The base for the other bodies: tests spread it and override a few fields, so each request
 * carries all fourteen.
 */
const EMPTY = {
  activityOwner: '', activityPhonenumber: '', activityTitle: '', activityParticipator: '', activityLocation: '',
  activityHoldtime: '', activityEndtime: '', activityRegisterurl: '', activityFormat: '', activityTheme: '',
  activityType: '', activityStatus: '', activityLimitnum: '', activityDetail: '',
}

const server = useTempServer()
const add = (body: unknown) => postJson(server, ADD, body)
/**
 * A function rather than a value, so that each call reads the rows as they are now.
 */
const applications = () => storedSubmissions(server).activityApplications

describe('ht_activity_application/htActivityApplication/add', () => {
  it('stores an untouched form of fourteen empty fields, with no times and no limit', async () => {
    const response = await add(EMPTY)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ success: true })
    // The later keys override the spread: texts stay "", while the two times and the limit must
    // come back as null.
    expect(applications().at(-1)).toMatchObject({ ...EMPTY, activityHoldtime: null, activityEndtime: null, activityLimitnum: null })
  })

  it('stores a filled form, the times as milliseconds and the limit as a number', async () => {
    // Months count from 0, so this is 1 March 2027 at 9:00 local time; the end lies 3,600,000 ms,
    // one hour, later.
    const hold = new Date(2027, 2, 1, 9, 0).getTime()
    expect((await add({
      ...EMPTY, activityOwner: '青屿管委会', activityTitle: '路演', activityHoldtime: hold, activityEndtime: hold + 3_600_000,
      activityFormat: 'offline', activityLimitnum: '80', activityDetail: '<p>详情</p>',
    })).statusCode).toBe(200)
    expect(applications().at(-1)).toMatchObject({
      activityOwner: '青屿管委会', activityTitle: '路演', activityHoldtime: hold, activityEndtime: hold + 3_600_000,
      activityFormat: 'offline', activityLimitnum: 80, activityDetail: '<p>详情</p>',
    })
  })

  it('stores one row for one request and ignores fields it does not know', async () => {
    const before = applications().length
    await add({ ...EMPTY, activityTitle: '一次', id: '1', receivedAt: 'x' })
    expect(applications()).toHaveLength(before + 1)
    // The time of receipt is set by the server, so a value sent under that name must not reach the
    // row.
    expect(applications().at(-1)?.receivedAt).not.toBe('x')
  })

  it.each([
    ['a start time that is text', { activityHoldtime: '明天' }, '请求内容 activityHoldtime 有误'],
    ['an end time before the epoch', { activityEndtime: -1 }, '请求内容 activityEndtime 有误'],
    ['a limit that is not a whole number', { activityLimitnum: '十人' }, '请求内容 activityLimitnum 有误'],
    ['a title too long', { activityTitle: '名'.repeat(101) }, '请求内容 activityTitle 有误'],
    ['a list for a body', [EMPTY], '请求内容有误'],
  ])('refuses %s with 400, storing nothing', async (_name, body, message) => {
    const before = applications().length
    // The list goes out as it is. Spread into EMPTY it would become an ordinary form with an extra
    // field "0", and the case would no longer test a list.
    const response = await add(Array.isArray(body) ? body : { ...EMPTY, ...body })
    expect(response.statusCode).toBe(400)
    expect(response.json()).toMatchObject({ success: false, message })
    expect(applications()).toHaveLength(before)
  })

  it('refuses a body larger than a form with 413', async () => {
    // The detail alone is as long as the limit, so the JSON around it pushes the body over.
    expect((await add({ ...EMPTY, activityDetail: 'x'.repeat(SUBMISSION_BODY_LIMIT) })).statusCode).toBe(413)
  })

  it('stores hostile text as text', async () => {
    const hostile = '\'); DROP TABLE ht_activity_application; --<svg onload=alert(1)>'
    expect((await add({ ...EMPTY, activityDetail: hostile })).statusCode).toBe(200)
    // Quotes and markup must come back character for character, neither run as SQL nor escaped on
    // the way in.
    expect(applications().at(-1)?.activityDetail).toBe(hostile)
  })
})
