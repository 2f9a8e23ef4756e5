/*
 * Sends feedback through the endpoint and reads the stored row back from the database, as the
 * route only writes. The tests share one database, so each looks at the newest row right after its
 * own request.
 */
import { describe, expect, it } from 'vitest'
import { useTempServer } from '../testing/stand-in.ts'
import { inDatabase } from '../testing/submission-requests.ts'

const server = useTempServer()
const send = (pairs: Record<string, string>) => server.get(`/backend/api/yd/suggestion?${new URLSearchParams(pairs)}`)

/**
 * The highest id is the latest insert. `createtime` is left out because it follows the clock and
 * would break the exact comparisons.
 */
function lastSuggestion(): Record<string, unknown> | undefined {
  return inDatabase(server, db =>
    db.prepare('SELECT user_id, username, title, content, images FROM yd_suggestion ORDER BY id DESC LIMIT 1').get() as Record<string, unknown> | undefined)
}

describe('api/yd/suggestion', () => {
  it('stores the feedback with its image paths and answers code 1', async () => {
    const response = await send({ user_id: '1', username: 'XX控股公司', title: '建议', content: '希望增加夜间模式', images: 'uploads/a.png,uploads/b.png' })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ code: 1, msg: '提交成功' })
    expect(lastSuggestion()).toEqual({ user_id: 1, username: 'XX控股公司', title: '建议', content: '希望增加夜间模式', images: 'uploads/a.png,uploads/b.png' })
  })

  // The route stores the user id without looking the member up, so 0 is kept as it is.
  it('takes an empty feedback from nobody signed in', async () => {
    expect((await send({ user_id: '0', username: '', title: '', content: '', images: '' })).json()).toMatchObject({ code: 1 })
    expect(lastSuggestion()).toEqual({ user_id: 0, username: '', title: '', content: '', images: '' })
  })

  // 101 characters are one over the limit, and the 400 comes before the insert.
  it('refuses a title over 100 characters as a bad request', async () => {
    expect((await send({ user_id: '1', title: '长'.repeat(101) })).statusCode).toBe(400)
  })
})
