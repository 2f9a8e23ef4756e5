/*
 * Posts requests for a service resource to a temporary server and reads the stored rows back to
 * see what was kept. Accepted bodies must show up as the last stored request, and refused ones
 * must leave the number of rows unchanged. A test that needs an existing resource first asks the
 * list endpoint for one, because the endpoint refuses an id it cannot find.
 */
import { describe, expect, it } from 'vitest'
import type { RecordReply, ResourceRecord } from '../../app/src/backend/records.ts'
import { useTempServer } from '../testing/stand-in.ts'
import { postJson, storedSubmissions } from '../testing/submission-requests.ts'
import { SUBMISSION_BODY_LIMIT } from './service-submission.ts'

const ADD = '/backend/ht_resource_application/htResourceApplication/add'

const server = useTempServer()
const add = (body: unknown) => postJson(server, ADD, body)
/**
 * A function and not a value, so that each call reads the rows as they are at that moment.
 */
const requests = () => storedSubmissions(server).resourceRequests
const someResource = async () =>
  (await server.json<RecordReply<ResourceRecord[]>>('/backend/ht_resouce_market/htResouceMarket/queryByCondition?companyType=1&pageSize=1')).result[0]!

describe('ht_resource_application/htResourceApplication/add', () => {
  it('stores a request to a resource with its six fields', async () => {
    const { id } = await someResource()
    const response = await add({
      receiveCompanyId: id, demandTitle: '贷款咨询', contactsName: '赵六', contactsCompany: '测试公司',
      contactsJob: '财务', contactsTel: '13900000000', contactsContent: '需要设备贷款',
    })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ success: true })
    expect(requests().at(-1)).toMatchObject({
      receiveCompanyId: id, demandTitle: '贷款咨询', contactsName: '赵六', contactsCompany: '测试公司',
      contactsJob: '财务', contactsTel: '13900000000', contactsContent: '需要设备贷款',
    })
  })

  it('stores a request with only the resource, the six fields as empty text', async () => {
    const { id } = await someResource()
    expect((await add({ receiveCompanyId: id })).statusCode).toBe(200)
    // The fields left out must be stored as empty text, not as null.
    expect(requests().at(-1)).toMatchObject({ receiveCompanyId: id, demandTitle: '', contactsTel: '', contactsContent: '' })
  })

  // The cases fail at two stages. A missing id and a title of 101 characters, one over the limit
  // of 100, break the declared body; an empty or unknown id passes it and fails at the lookup of
  // the resource.
  it.each([
    ['no resource', { demandTitle: 'x' }, '缺少请求内容 receiveCompanyId'],
    ['a resource that does not exist', { receiveCompanyId: '404' }, '资源不存在'],
    ['an empty resource id', { receiveCompanyId: '' }, '资源不存在'],
    ['a title too long', { receiveCompanyId: '1', demandTitle: '题'.repeat(101) }, '请求内容 demandTitle 有误'],
  ])('refuses %s with 400, storing nothing', async (_name, body, message) => {
    const before = requests().length
    const response = await add(body)
    expect(response.statusCode).toBe(400)
    expect(response.json()).toMatchObject({ success: false, message })
    expect(requests()).toHaveLength(before)
  })

  it('refuses a body larger than a form with 413', async () => {
    const { id } = await someResource()
    // The text alone is as long as the whole body may be, so the JSON around it goes over the
    // limit. The size is checked before the fields, hence 413 and not the 400 of a field that is
    // too long.
    expect((await add({ receiveCompanyId: id, contactsContent: 'x'.repeat(SUBMISSION_BODY_LIMIT) })).statusCode).toBe(413)
  })

  it('stores hostile text as text', async () => {
    const { id } = await someResource()
    // The leading quote would end an SQL string if the text were pasted into a statement.
    const hostile = '\'; UPDATE ht_resouce_market SET companyName = \'x\'; --'
    expect((await add({ receiveCompanyId: id, contactsContent: hostile })).statusCode).toBe(200)
    expect(requests().at(-1)?.contactsContent).toBe(hostile)
    // Reads the same first resource again to see that its name has not changed.
    expect((await someResource()).companyName).not.toBe('x')
  })
})
