/*
 * Checks that a POST whose Content-Encoding is anything but identity gets a 415 in the reply
 * format of its own endpoint, and that identity passes. The first group sends large bodies to a
 * running server; the second injects small uploads into the app, which lets it try many header
 * values and look at the reply headers.
 */
import { randomBytes } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sendUntilAnswered } from '../testing/endless-upload.ts'
import { multipartBody, ONE_PIXEL_PNG } from '../testing/multipart.ts'
import { startStandIn, TEST_HOST, useTempServer } from '../testing/stand-in.ts'
import type { StandIn } from '../testing/stand-in.ts'

const UPLOAD = '/backend/api/common/upload'
const NEED = '/backend/ht_need/htNeed/add'
const REFUSED = '不支持的请求内容编码'

describe('a request body with a content encoding', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startStandIn()
  })
  afterAll(() => standIn.close())

  /** A picture of 1 MB that does not shrink, so that its gzip is 1 MB too. */
  const picture = multipartBody({ fileName: 'a.png', type: 'image/png', content: Buffer.concat([ONE_PIXEL_PNG, randomBytes(1024 * 1024)]) })

  // Each path refuses in its own envelope: the upload with `code: 0` and `msg`, the submission
  // with `success`, `code` and `message`. The second body is neither gzip nor JSON, so the 415
  // also shows that nothing tried to parse it first.
  it.each([
    ['a gzip upload of 1 MB', UPLOAD, gzipSync(picture.payload), picture.headers['content-type']!, { code: 0, msg: REFUSED, data: null }],
    ['50 KB of broken gzip sent as JSON', NEED, Buffer.alloc(50 * 1024, 7), 'application/json', { success: false, code: 415, message: REFUSED }],
  ])('is refused at once with 415, over a connection that then closes: %s', async (_name, path, body, contentType, envelope) => {
    const answer = await sendUntilAnswered(`${standIn.origin}${path}`, {
      head: body,
      piece: Buffer.alloc(0),
      total: body.length,
      headers: { 'content-type': contentType, 'content-encoding': 'gzip' },
    })
    expect(answer.status).toBe(415)
    expect(JSON.parse(answer.body)).toMatchObject(envelope)
  })
})

describe('the content encodings of a request', () => {
  const server = useTempServer()
  const picture = multipartBody({ fileName: 'a.png', type: 'image/png', content: ONE_PIXEL_PNG })
  const send = (encoding: string) => server.app.inject({
    method: 'POST',
    url: UPLOAD,
    headers: { 'host': TEST_HOST, 'content-encoding': encoding, ...picture.headers },
    payload: picture.payload,
  })

  // The hook compares the whole header value with `identity`, so a list such as `identity, gzip`
  // is refused although one of its parts is identity.
  it.each(['gzip', 'GZIP', 'x-gzip', 'br', 'deflate', 'zstd', 'compress', 'gzip, identity', 'identity, gzip'])('refuse %j before the body is read', async (encoding) => {
    const response = await send(encoding)
    expect(response.statusCode).toBe(415)
    expect(response.headers.connection).toBe('close')
    // A page of another origin can read the refusal only with this header, so it has to be set
    // before the encoding hook throws.
    expect(response.headers['access-control-allow-origin']).toBe('*')
    expect(response.json()).toMatchObject({ code: 0, msg: REFUSED })
  })

  it.each(['identity', 'Identity', ' identity '])('take %j: the body as it is', async (encoding) => {
    const response = await send(encoding)
    expect(response.statusCode).toBe(200)
    expect(response.json()).toMatchObject({ code: 1 })
  })
})
