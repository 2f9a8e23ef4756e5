/*
 * Tests the upload of one picture through the member API: what is stored and served back, what is
 * refused with which message, and how the limits on one picture and on the whole folder hold.
 * Helpers build a multipart body and inject it into a temporary server; many cases then compare
 * the files on disk before and after. Uploads of hundreds of megabytes go over a real connection
 * instead, where the amount sent before the answer can be measured. A refused picture is answered
 * with status 200 and code 0, a malformed body with 400.
 */
import { mkdirSync, readdirSync, readFileSync, statfsSync, statSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { MemberReply } from '../../app/src/backend/records.ts'
import { sendUntilAnswered } from '../testing/endless-upload.ts'
import { multipartBody, multipartBoundary, multipartOf, ONE_PIXEL_PNG, partHead, type FilePart, type TextPart } from '../testing/multipart.ts'
import { startStandIn, TEST_HOST, useTempServer, type StandIn, type TempServer } from '../testing/stand-in.ts'
import { UPLOAD_LIMIT_BYTES } from './api-common.ts'

/**
 * Filled by the logger of the server below. The logger holds on to this very array, so a test
 * empties it in place.
 */
const logged: string[] = []
const server = useTempServer({ server: { logger: { level: 'error', stream: { write: (line: string) => logged.push(line) } } } })
const UPLOAD = '/backend/api/common/upload'
const ONE_PICTURE = '只能上传一张图片，不带其他内容'

/**
 * Acceptable as it stands; a case overrides just the fields it is about, so that those alone can
 * cause a refusal.
 */
const picture = (part: Partial<FilePart> = {}): FilePart => ({ fileName: 'a.png', type: 'image/png', content: ONE_PIXEL_PNG, ...part })
const COVER = readFileSync(new URL('../media/covers/cover-00-672.jpg', import.meta.url))
const MB = 1024 * 1024

async function send(on: TempServer, payload: Buffer, headers: Record<string, string>) {
  const response = await on.app.inject({ method: 'POST', url: UPLOAD, payload, headers: { ...headers, host: TEST_HOST } })
  return { status: response.statusCode, headers: response.headers, body: response.json<MemberReply<{ url: string } | null>>() }
}

function upload(part: Partial<FilePart>, on = server) {
  const { payload, headers } = multipartBody(picture(part))
  return send(on, payload, headers)
}

/** Every file under the temporary folder, as paths relative to it. */
function filesUnder(dir: string): string[] {
  // Paths holding the database's name are left out, so that files beside it coming or going do not
  // count as stored pictures. Sorting makes two listings comparable, since readdir promises no
  // order.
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
    expect(served.headers['content-security-policy']).toBe('default-src \'none\'; sandbox')
    expect(served.headers['content-disposition']).toBe('inline')
    expect(served.rawPayload.equals(ONE_PIXEL_PNG)).toBe(true)
  })

  it('names the file by its content: a JPEG sent as "x.png" is stored as .jpg', async () => {
    const { body } = await upload({ fileName: 'x.png', type: 'image/png', content: COVER })
    expect(body.data?.url).toMatch(/\.jpg$/)
  })

  it('stores a picture under a generated name inside the upload folder, whatever it was called', async () => {
    // Earlier cases leave their pictures in the same folder, so the new file is found as the
    // difference between two listings.
    const before = filesUnder(server.dir)
    const { body } = await upload({ fileName: '照片 (1).png' })
    expect(body.code).toBe(1)
    const added = filesUnder(server.dir).filter(path => !before.includes(path))
    expect(added).toEqual([join('data', body.data?.url ?? '')])
    expect(added[0]).toMatch(/^data\/uploads\/[0-9a-f]{32}\.png$/)
  })

  // The content is a good picture, so the name is what fails: both kinds of slash, an absolute
  // path, a subfolder and the parent folder alone.
  it.each(['../../x', '..\\..\\x.png', '/etc/x.png', 'a/b.png', '..'])('refuses a picture named %s and stores nothing', async (fileName) => {
    const before = filesUnder(server.dir)
    const { body } = await upload({ fileName })
    expect(body).toMatchObject({ code: 0, msg: '文件名有误' })
    expect(filesUnder(server.dir)).toEqual(before)
  })

  // The oversized file passes the limit by just the length of the PNG in front, which also gives
  // it a valid header, so its size and not its kind is what fails.
  it.each([
    ['a text file declared as a PNG', { fileName: 'a.png', type: 'image/png', content: Buffer.from('not a picture') }, '只能上传图片'],
    ['an SVG', { fileName: 'a.svg', type: 'image/svg+xml', content: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>') }, '只能上传图片'],
    ['a JPEG signature alone', { fileName: 'a.jpg', type: 'image/jpeg', content: Buffer.from([0xff, 0xd8, 0xff]) }, '只能上传图片'],
    ['a PNG signature and zeros', { content: Buffer.concat([ONE_PIXEL_PNG.subarray(0, 8), Buffer.alloc(100)]) }, '只能上传图片'],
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
    // Zeros after the PNG fill the file up to the limit exactly; the kind is read from the header,
    // so they do not spoil it. Together with the oversized file above, this fixes the limit as
    // inclusive.
    const content = Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(UPLOAD_LIMIT_BYTES - ONE_PIXEL_PNG.length)])
    const { body } = await upload({ content })
    expect(body.code).toBe(1)
    expect(readFileSync(join(server.dir, 'data', body.data?.url ?? '')).length).toBe(UPLOAD_LIMIT_BYTES)
  })

  // The files in these forms are good pictures, so what fails is the company they keep, whether it
  // comes before or after them.
  it.each<[string, Array<FilePart | TextPart>]>([
    ['a text field before the file', [{ name: 'title', value: '头像' }, picture()]],
    ['a text field of 1 MB before the file', [{ name: 'x', value: 'x'.repeat(1024 * 1024) }, picture()]],
    ['a text field after the file', [picture(), { name: 'title', value: '头像' }]],
    ['a second file', [picture(), picture({ fileName: 'b.png' })]],
    ['a text field named file', [{ name: 'file', value: 'a.png' }]],
  ])('refuses %s and stores nothing', async (_name, parts) => {
    const before = filesUnder(server.dir)
    const { payload, headers } = multipartOf(parts)
    const reply = await send(server, payload, headers)
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ code: 0, msg: ONE_PICTURE })
    expect(reply.headers.connection).toBe('close')
    expect(filesUnder(server.dir)).toEqual(before)
  })

  // Each case gives a change to the body and a content type made from the true boundary, so either
  // can be damaged alone.
  it.each<[string, (body: Buffer, boundary: string) => Buffer, (boundary: string) => string]>([
    ['without a boundary', body => body, () => 'multipart/form-data'],
    ['cut short in the file', body => body.subarray(0, 300), boundary => `multipart/form-data; boundary=${boundary}`],
    ['cut short before its closing line', body => body.subarray(0, body.length - 20), boundary => `multipart/form-data; boundary=${boundary}`],
    ['cut short in the head of its part', body => body.subarray(0, 60), boundary => `multipart/form-data; boundary=${boundary}`],
    ['whose boundary is none of its parts\'', body => body, boundary => `multipart/form-data; boundary=${boundary}x`],
    ['without any part', (_body, boundary) => Buffer.from(`--${boundary}--\r\n`), boundary => `multipart/form-data; boundary=${boundary}`],
  ])('answers an upload %s with 400 in the member envelope, logging nothing', async (_name, cut, contentType) => {
    // The padding makes the body longer than 5000 bytes, so the cut at 300 leaves out most of the
    // file.
    const { payload, headers } = multipartBody(picture({ content: Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(5000)]) }))
    const boundary = headers['content-type']!.split('boundary=')[1]!
    logged.length = 0
    const { status, body } = await send(server, cut(payload, boundary), { 'content-type': contentType(boundary) })
    expect(status).toBe(400)
    expect(body).toMatchObject({ code: 0, msg: expect.stringMatching(/\S/), data: null })
    expect(logged).toEqual([])
  })

  it('refuses a request that is not multipart', async () => {
    const response = await server.app.inject({ method: 'POST', url: UPLOAD, payload: {}, headers: { host: TEST_HOST } })
    expect(response.json()).toMatchObject({ code: 0 })
  })

  // Written as %2F, the slashes stay inside one path segment until it is decoded; the first two
  // then point out of the folder at a database file. The third has the form of a generated name
  // but was never stored, and the last lacks even that form.
  it.each([
    '/backend/uploads/..%2F..%2Fdata%2Fqingyu.sqlite',
    '/backend/uploads/..%2Fqingyu.sqlite',
    '/backend/uploads/0123456789abcdef0123456789abcdef.png',
    '/backend/uploads/x.png',
  ])('serves nothing else: %s is a 404', async (url) => {
    expect((await server.get(url)).statusCode).toBe(404)
  })
})

// These need a server that listens: inject hands over the whole body at once, while here the
// answer must arrive with part of the body still unsent.
describe('an upload that goes on past its limit', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.close())

  const boundary = multipartBoundary()
  // 64 KB that open with a PNG, so the start of the file passes as a picture and its size is left
  // as the reason to refuse.
  const PIECE = Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(64 * 1024 - ONE_PIXEL_PNG.length)])
  // Describes an upload without a closing line: the head once, then the piece repeated until the
  // answer or the total. The parts must be written with the same boundary as the content type
  // names.
  const endless = (head: string, piece: string | Buffer, total: number) => ({
    head: Buffer.from(head),
    piece: Buffer.isBuffer(piece) ? piece : Buffer.from(piece),
    total,
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  })

  it.each([
    // Fields without end, until the answer or 100 MB.
    ['a flood of text fields is refused at its first field', endless('', `${partHead(boundary, { name: 'x', value: '' })}${'x'.repeat(MB)}\r\n`, 100 * MB), ONE_PICTURE],
    // A picture part of 300 MB, sent without a length: refused once it passes 10 MB.
    ['a picture of 300 MB is refused once it passes 10 MB', endless(partHead(boundary, picture()), PIECE, 300 * MB), '图片不能超过10MB'],
  ])('%s: the answer comes, and the connection closes, while it is still being sent', async (_name, upload, msg) => {
    const answer = await sendUntilAnswered(`${standIn.origin}${UPLOAD}`, upload)
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.body)).toMatchObject({ code: 0, msg })
    // The bound is loose, since the sender runs ahead of the server by what the connection
    // buffers: about 33 MB of 100, and 100 MB of 300.
    expect(answer.sent).toBeLessThan(upload.total / 3)
  }, 30_000)

  it('refuses a body declared longer than a picture of 10 MB before reading it', async () => {
    const upload = endless(partHead(boundary, picture()), PIECE, 300 * MB)
    // The declared length lets the server refuse from the headers, so less than the limit itself
    // has gone out; without a length it has to count up to it.
    const answer = await sendUntilAnswered(`${standIn.origin}${UPLOAD}`, { ...upload, headers: { ...upload.headers, 'content-length': String(upload.total) } })
    expect(JSON.parse(answer.body)).toMatchObject({ code: 0, msg: '图片不能超过10MB' })
    expect(answer.sent).toBeLessThan(UPLOAD_LIMIT_BYTES)
  }, 30_000)
})

describe('the cap of the uploads folder', () => {
  const capped = useTempServer({
    server: { uploadsMaxMb: 1 },
    prepare: (_db, dir) => {
      // Left from before this start: counted against the cap.
      mkdirSync(join(dir, 'data', 'uploads'), { recursive: true })
      // 400 KB of zeros is no picture, but the cap counts the file whatever it holds.
      writeFileSync(join(dir, 'data', 'uploads', `${'a'.repeat(32)}.png`), Buffer.alloc(400 * 1024))
    },
  })
  const sized = (kilobytes: number) => ({ content: Buffer.concat([ONE_PIXEL_PNG, Buffer.alloc(kilobytes * 1024 - ONE_PIXEL_PNG.length)]) })

  it('takes uploads up to the cap, counting what the folder held at start, and refuses past it', async () => {
    // In KB, with a cap of 1024: 400 + 500 = 900 fits, 200 more would make 1100 and is refused,
    // 124 more makes exactly 1024 and fits, and then even the smallest picture is too much. That
    // the 124 fits shows that the refused 200 was not counted.
    expect((await upload(sized(500), capped)).body.code).toBe(1)
    expect((await upload(sized(200), capped)).body).toMatchObject({ code: 0, msg: '存储空间已满' })
    expect((await upload(sized(124), capped)).body.code).toBe(1)
    expect((await upload({}, capped)).body).toMatchObject({ code: 0, msg: '存储空间已满' })
  })
})

describe('the caps of the uploads folder count what its files take on disk, and their number', () => {
  const onDisk = useTempServer({ server: { uploadsMaxMb: 1 } })
  const counted = useTempServer({
    server: { uploadsMaxFiles: 3 },
    prepare: (_db, dir) => {
      mkdirSync(join(dir, 'data', 'uploads'), { recursive: true })
      writeFileSync(join(dir, 'data', 'uploads', `${'b'.repeat(32)}.png`), ONE_PIXEL_PNG)
    },
  })
  const uploads = (dir: string) => join(dir, 'data', 'uploads')

  it('counts a picture of a few bytes as the whole blocks it takes, and holds the folder under its cap', async () => {
    // With blocks of 4096 bytes this is 256 uploads, each taking one block however small the
    // picture. The folder is asked before the first upload, so it must exist once the server has
    // started.
    const blocks = MB / statfsSync(uploads(onDisk.dir)).bsize
    for (let stored = 0; stored < blocks; stored++) expect((await upload({}, onDisk)).body.code).toBe(1)
    expect((await upload({}, onDisk)).body).toMatchObject({ code: 0, msg: '存储空间已满' })
    const files = readdirSync(uploads(onDisk.dir))
    expect(files).toHaveLength(blocks)
    // stat gives blocks in units of 512 bytes, whatever the file system's own block size.
    expect(files.reduce((sum, name) => sum + statSync(join(uploads(onDisk.dir), name)).blocks * 512, 0)).toBeLessThanOrEqual(MB)
  })

  it('refuses a file past the cap on their number, counting those the folder held at start', async () => {
    // One file was there at start, so two uploads reach the cap of 3 and the next is refused.
    expect((await upload({}, counted)).body.code).toBe(1)
    expect((await upload({}, counted)).body.code).toBe(1)
    expect((await upload({}, counted)).body).toMatchObject({ code: 0, msg: '存储空间已满' })
    expect(readdirSync(uploads(counted.dir))).toHaveLength(3)
  })
})
