/*
 * Posts forms to a temporary server and then reads the stored answers back, so a case can check
 * both the reply and what was kept. The cases look at the last row or compare row counts around a
 * request, and so do not depend on how many answers the table already holds.
 */
import { describe, expect, it } from 'vitest'
import type { NeedRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { useTempServer } from '../testing/stand-in.ts'
import { postJson, storedSubmissions } from '../testing/submission-requests.ts'
import { SUBMISSION_BODY_LIMIT } from './service-submission.ts'

const ADD = '/backend/ht_demand_submit/htDemandSubmit/add'

const server = useTempServer()
const add = (body: unknown) => postJson(server, ADD, body)
const answers = () => storedSubmissions(server).needAnswers
/**
 * Asks the server itself for a need, so the id is one it knows; the route refuses an id it cannot
 * find.
 */
const someNeed = async () =>
  (await server.json<RecordReply<RecordPage<NeedRecord>>>('/backend/ht_need/htNeed/list?needType=0&pageSize=1')).result.records[0]!

describe('ht_demand_submit/htDemandSubmit/add', () => {
  it('stores an answer under the need it names, and answers only then', async () => {
    const need = await someNeed()
    const response = await add({ needId: need.id, needName: '王五', needPhone: '13800000000', companyName: '测试单位', needRemark: '可合作' })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ success: true, code: 200 })
    expect(answers().at(-1)).toMatchObject({ needId: need.id, needName: '王五', needPhone: '13800000000', companyName: '测试单位', needRemark: '可合作' })
  })

  it('stores an answer that names no need, with the fields never filled as empty text', async () => {
    expect((await add({ needName: '只填姓名' })).statusCode).toBe(200)
    expect(answers().at(-1)).toMatchObject({ needId: null, needName: '只填姓名', needPhone: '', companyName: '', needRemark: '' })
  })

  it('stores one row for one request and ignores fields it does not know', async () => {
    // `answers` reads the storage anew at each call, so the count has to be taken before the
    // request is sent.
    const before = answers().length
    await add({ needName: '一次', id: 'x', extra: true })
    const after = answers()
    expect(after).toHaveLength(before + 1)
    expect(after.at(-1)?.id).not.toBe('x')
  })

  // The id `404` is well within its 32 characters, so it passes the body check and is refused by
  // the lookup, with a message of its own. The name has 51 characters, one more than the limit of
  // 50.
  it.each([
    ['a need that does not exist', { needId: '404' }, '需求不存在'],
    ['a name too long', { needName: '名'.repeat(51) }, '请求内容 needName 有误'],
    ['a remark that is a list', { needRemark: { a: 1 } }, '请求内容 needRemark 有误'],
    ['a list for a body', [], '请求内容有误'],
  ])('refuses %s with 400, storing nothing', async (_name, body, message) => {
    const before = answers().length
    const response = await add(body)
    expect(response.statusCode).toBe(400)
    expect(response.json()).toMatchObject({ success: false, message })
    expect(answers()).toHaveLength(before)
  })

  it('refuses a body larger than a form with 413', async () => {
    // Each of these characters takes three bytes in UTF-8, so the body is more than three times
    // the limit, which is counted in bytes.
    expect((await add({ needRemark: '长'.repeat(SUBMISSION_BODY_LIMIT) })).statusCode).toBe(413)
  })

  // The samples hold quotes, a statement end and markup. Comparing the stored text with the sent
  // one shows that nothing was escaped, cut or run.
  it.each(['1\' OR \'1\'=\'1', '"); DROP TABLE ht_demand_submit; --', '<script>alert(1)</script>'])('stores hostile text %j as text', async (hostile) => {
    expect((await add({ needName: hostile, needRemark: hostile })).statusCode).toBe(200)
    expect(answers().at(-1)).toMatchObject({ needName: hostile, needRemark: hostile })
  })
})
