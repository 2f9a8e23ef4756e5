import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { MemberReply } from '../../app/src/backend/records.ts'
import { multipartBody, ONE_PIXEL_PNG, type FilePart } from '../testing/multipart.ts'
import { TEST_HOST, useTempServer } from '../testing/stand-in.ts'
import { UPLOAD_LIMIT_BYTES } from './api-common.ts'

const server = useTempServer()
const UPLOAD = '/backend/api/common/upload'

async function upload(part: Partial<FilePart>) {
  const { payload, headers } = multipartBody({ fileName: 'a.png', type: 'image/png', content: ONE_PIXEL_PNG, ...part })
  const response = await server.app.inject({ method: 'POST', url: UPLOAD, payload, headers: { ...headers, host: TEST_HOST } })
  return { status: response.statusCode, body: response.json<MemberReply<{ url: string } | null>>() }
}

/** Every file under the temporary folder, as paths relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => relative(dir, join(entry.parentPath, entry.name)))
    .filter(path => !path.includes('qingyu.sqlite'))
    .sort()
}

describe('api/common/upload', () => {
  it('stores a PNG under a name of its own and serves it back from the path it answers', async () => {
    const { status, body } = await upload({ fileName: '头像.png' })
    expect(status).toBe(200)
    expect(body.code).toBe(1)
    const url = body.data?.url ?? ''
    expect(url).toMatch(/^uploads\/[0-9a-f]{32}\.png$/)
    const served = await server.get(`/backend/${url}`)
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(ONE_PIXEL_PNG)).toBe(true)
  })

  it('names the file by its content: a JPEG sent as "x.png" is stored as .jpg', async () => {
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(32)])
    const { body } = await upload({ fileName: 'x.png', type: 'image/png', content: jpeg })
    expect(body.data?.url).toMatch(/\.jpg$/)
  })

  it('stores a picture under a generated name inside the upload folder, whatever it was called', async () => {
    const before = filesUnder(server.dir)
    const { body } = await upload({ fileName: '照片 (1).png' })
    expect(body.code).toBe(1)
    const added = filesUnder(server.dir).filter(path => !before.includes(path))
    expect(added).toEqual([join('data', body.data?.url ?? '')])
    expect(added[0]).toMatch(/^data\/uploads\/[0-9a-f]{32}\.png$/)
  })

  it.each(['../../x', '..\\..\\x.png', '/etc/x.png', 'a/b.png', '..'])('refuses a picture named %s and stores nothing', async (fileName) => {
    const before = filesUnder(server.dir)
    const { body } = await upload({ fileName })
    expect(body).toMatchObject({ code: 0, msg: '文件名有误' })
    expect(filesUnder(server.dir)).toEqual(before)
  })

  it.each([
    ['a text file declared as a PNG', { fileName: 'a.png', type: 'image/png', content: Buffer.from('not a picture') }, '只能上传图片'],
    ['an SVG', { fileName: 'a.svg', type: 'image/svg+xml', content: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>') }, '只能上传图片'],
    ['a file over 10 MB', { content: Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(UPLOAD_LIMIT_BYTES)]) }, '图片不能超过10MB'],
    ['a part with another name', { name: 'image' }, '请选择要上传的图片'],
  ])('refuses %s with another code, storing nothing', async (_name, part, msg) => {
    const before = filesUnder(server.dir)
    const { status, body } = await upload(part)
    expect(status).toBe(200)
    expect(body).toMatchObject({ code: 0, msg })
    expect(filesUnder(server.dir)).toEqual(before)
  })

  it('takes a file of exactly 10 MB', async () => {
    const content = Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(UPLOAD_LIMIT_BYTES - ONE_PIXEL_PNG.length)])
    const { body } = await upload({ content })
    expect(body.code).toBe(1)
    expect(readFileSync(join(server.dir, 'data', body.data?.url ?? '')).length).toBe(UPLOAD_LIMIT_BYTES)
  })

  it('refuses a request that is not multipart', async () => {
    const response = await server.app.inject({ method: 'POST', url: UPLOAD, payload: {}, headers: { host: TEST_HOST } })
    expect(response.json()).toMatchObject({ code: 0 })
  })

  it.each([
    '/backend/uploads/..%2F..%2Fdata%2Fqingyu.sqlite',
    '/backend/uploads/..%2Fqingyu.sqlite',
    '/backend/uploads/0123456789abcdef0123456789abcdef.png',
    '/backend/uploads/x.png',
  ])('serves nothing else: %s is a 404', async (url) => {
    expect((await server.get(url)).statusCode).toBe(404)
  })
})
