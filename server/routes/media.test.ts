import { describe, expect, it } from 'vitest'
import type { InfoRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { TEST_ORIGIN, useTempServer } from '../testing/temp-server.ts'

const server = useTempServer()

describe('media', () => {
  it.each(['/media/cover/1.svg', '/media/cover/734.svg', '/media/figure/12.svg'])('draws %s for good', async (path) => {
    const first = await server.get(path)
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(first.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^]*<\/svg>$/)
    expect((await server.get(path)).body).toBe(first.body)
  })

  it('draws different pictures for different numbers', async () => {
    const [a, b] = await Promise.all([server.get('/media/cover/1.svg'), server.get('/media/cover/2.svg')])
    expect(a.body).not.toBe(b.body)
  })

  it.each(['/media/cover/x.svg', '/media/cover/1.png', '/media/poster/1.svg', '/media/constructor/1.svg'])('%s is not found', async (path) => {
    const response = await server.get(path)
    expect(response.statusCode).toBe(404)
    expect(response.json()).toMatchObject({ success: false, code: 404 })
  })

  it('serves every picture that the records name', async () => {
    const records = (await server.json<RecordReply<RecordPage<InfoRecord>>>('/backend/ht_info/htInfo/listByType?pageSize=200')).result.records
    const paths = new Set(records.flatMap(record => [
      ...record.coverImage.split(',').filter(Boolean),
      ...[...record.content.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)].map(match => match[1]),
    ]).map(address => address.slice(TEST_ORIGIN.length)))
    const statuses = await Promise.all([...paths].map(async path => (await server.get(path)).statusCode))
    expect(statuses.filter(status => status !== 200)).toEqual([])
  })
})
