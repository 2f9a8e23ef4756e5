/*
 * Reads the public web pages as a browser would: the two legal documents, the stylesheet they link
 * to, and the article pages. The stylesheet's address is taken from a served page, and the
 * article's from an information record, so the links themselves are tested too.
 */
import { describe, expect, it } from 'vitest'
import type { InfoRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { TEST_ORIGIN, useTempServer } from '../testing/stand-in.ts'

const server = useTempServer()

describe('site documents', () => {
  it.each([
    ['/agreement', '青屿科创服务协议'],
    ['/privacyPolicy', '青屿科创隐私政策'],
  ])('%s is a phone-sized HTML page titled %s', async (path, title) => {
    const response = await server.get(path)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(response.body).toContain(`<title>${title}</title>`)
    expect(response.body).toContain('name="viewport"')
    expect(response.body).not.toMatch(/https?:\/\/(?!www\.w3\.org)/)
  })

  it('take their style from the site\'s stylesheet, not from a style element their policy would refuse', async () => {
    const body = (await server.get('/agreement')).body
    expect(body).not.toContain('<style')
    const href = /<link rel="stylesheet" href="([^"]+)">/.exec(body)?.[1]
    const sheet = await server.get(href ?? '')
    expect(sheet.statusCode).toBe(200)
    expect(sheet.headers['content-type']).toBe('text/css; charset=utf-8')
    expect(sheet.body).toContain('max-width:720px')
  })
})

describe('site articles', () => {
  it('shows the record that links to the article', async () => {
    const records = (await server.json<RecordReply<RecordPage<InfoRecord>>>('/backend/ht_info/htInfo/listByType?pageSize=200')).result.records
    const linked = records.find(record => record.externalUrl !== '')
    expect(linked).toBeDefined()
    // The record gives a full address; without its origin it is the path to request.
    const response = await server.get(linked!.externalUrl.slice(TEST_ORIGIN.length))
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8')
    // Quotes in a title are escaped in the page, so the expected text needs the same change.
    expect(response.body).toContain(linked!.title.replace(/"/g, '&quot;'))
  })

  // The first number is well formed but belongs to no record, the second is no number; both must
  // end in the same HTML page, not in a JSON reply.
  it.each(['/site/article/99999', '/site/article/abc'])('%s is a missing page', async (path) => {
    const response = await server.get(path)
    expect(response.statusCode).toBe(404)
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(response.body).toContain('页面不存在')
  })
})
