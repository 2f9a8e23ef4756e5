/*
 * Runs requests through a complete server with three extra routes to pin down what a declared
 * endpoint hands its handler and how it words each refusal. The routes echo the query and body
 * they receive, so a reply shows the values after dropping, coercion and defaults. One app serves
 * the whole first group, and requests are injected, so no port is opened. The last group is about
 * types: most of its checks are made by the typecheck, not by running.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../app.ts'
import { makeTempDir } from '../testing/stand-in.ts'
import { getEndpoint, keysOf, optionalText, postEndpoint, text, type Key } from './endpoint.ts'

/** A stand-in with test routes of its own, declared as route modules declare theirs. */
describe('declared endpoints', () => {
  const dir = makeTempDir()
  let app: FastifyInstance
  // The test routes are registered before `ready()`, since Fastify takes no new routes once it has
  // started. Registered on the built server, they get its hooks and error replies.
  beforeAll(async () => {
    app = buildServer({ dataDir: join(dir, 'data'), appDir: join(dir, 'no-app') })
    app.register(async (scope) => {
      // A missing `userId` is filled in as '', and that default is checked as well, so the pattern
      // is `\d*` and not `\d+`.
      postEndpoint(scope, '/backend/test/add', {
        query: { userId: text(19, { pattern: /^\d*$/ }) },
        body: { title: text(10, { required: true }), note: text(20) },
      }, request => ({ query: request.query, body: request.body }))
      getEndpoint(scope, '/backend/test/find', { query: { id: text(8, { required: true }) } }, request => ({ id: request.query.id }))
      scope.get('/backend/test/undeclared', request => ({ query: request.query }))
    })
    await app.ready()
  })
  afterAll(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  const post = (payload: string, contentType = 'application/json', url = '/backend/test/add') =>
    app.inject({ method: 'POST', url, headers: { 'content-type': contentType }, payload })

  it('hands the handler only the declared fields, defaults filled in', async () => {
    const response = await post(JSON.stringify({ title: '标题', extra: 'dropped' }), 'application/json', '/backend/test/add?userId=42&other=1')
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ query: { userId: '42' }, body: { title: '标题', note: '' } })
  })

  // The validator turns a scalar into the declared type before it checks it: the number 12 becomes
  // the text '12', which then counts as two characters.
  it.each([
    ['{"title":12}', { title: '12' }],
    ['{"title":true}', { title: 'true' }],
  ])('reads the scalar sent for a text in %s as text', async (payload, body) => {
    expect((await post(payload)).json()).toMatchObject({ body })
  })

  // `nullAsMissing` deletes null fields before validation. An optional `note` then gets its
  // default '', while a required `title` is reported as missing; coerced instead, the null title
  // would pass as ''.
  it('reads a field sent as null as one not sent', async () => {
    expect((await post('{"title":"a","note":null}')).json()).toEqual({ query: { userId: '' }, body: { title: 'a', note: '' } })
    expect((await post('{"title":null}')).json()).toMatchObject({ success: false, code: 400, message: '缺少请求内容 title' })
  })

  // The message tells where a body failed: one that is empty, too large or not parsable never
  // reaches the schema, one that is no object is refused without a field name, and a bad field is
  // named. The title "12345678901" has 11 characters, one more than the 10 allowed.
  it.each([
    ['{}', 400, '缺少请求内容 title'],
    ['{"title":"12345678901"}', 400, '请求内容 title 有误'],
    ['{"title":{"a":1}}', 400, '请求内容 title 有误'],
    ['{"title":["a","b"]}', 400, '请求内容 title 有误'],
    ['[{"title":"a"}]', 400, '请求内容有误'],
    ['"title"', 400, '请求内容有误'],
    ['42', 400, '请求内容有误'],
    ['null', 400, '请求内容有误'],
    ['{"title":', 400, '请求内容不是有效的 JSON'],
    ['', 400, '请求内容为空'],
    [JSON.stringify({ title: 'a', note: 'x'.repeat(10 * 1024 * 1024) }), 413, '请求内容过大'],
  ])('answers the body %# with %i %s', async (payload, status, message) => {
    const response = await post(payload)
    expect(response.statusCode).toBe(status)
    expect(response.json()).toMatchObject({ success: false, code: status, message, result: null })
  })

  it('refuses a body that is not JSON', async () => {
    const response = await post('title=a', 'application/x-www-form-urlencoded')
    expect(response.statusCode).toBe(415)
    expect(response.json()).toMatchObject({ success: false, code: 415, message: '不支持的请求内容类型' })
  })

  // The body is valid in both cases, so the refusal can only come from the query: `abc` fails the
  // digit pattern, and the second value has 20 digits where 19 are allowed.
  it.each([
    ['/backend/test/add?userId=abc', '请求参数 userId 有误'],
    ['/backend/test/add?userId=12345678901234567890', '请求参数 userId 有误'],
  ])('refuses the query of %s before reading the body', async (url, message) => {
    const response = await post('{"title":"a"}', 'application/json', url)
    expect(response.json()).toMatchObject({ code: 400, message })
  })

  // Required means present, not filled: `id=` passes as '' because `text` sets no minimum length.
  // The last id has nine characters, one over its limit of 8.
  it.each([
    ['/backend/test/find', 400, '缺少请求参数 id'],
    ['/backend/test/find?id=', 200, undefined],
    ['/backend/test/find?id=123456789', 400, '请求参数 id 有误'],
  ])('answers %s with %i', async (url, status, message) => {
    const response = await app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(status)
    if (message) expect(response.json()).toMatchObject({ message })
  })

  // The bound comes from the schema given to routes that declare no query of their own: 1000
  // characters pass, 1001 do not. Any key is let through, and a repeated one is read as its first
  // value.
  it('bounds the values of a route declared without the helper', async () => {
    const fits = await app.inject({ method: 'GET', url: `/backend/test/undeclared?a=${'x'.repeat(1000)}&b=1&b=2` })
    expect(fits.json()).toEqual({ query: { a: 'x'.repeat(1000), b: '1' } })
    const long = await app.inject({ method: 'GET', url: `/backend/test/undeclared?a=${'x'.repeat(1001)}` })
    expect(long.statusCode).toBe(400)
    expect(long.json()).toMatchObject({ success: false, code: 400, message: '请求参数 a 有误' })
  })
})

interface SampleWire {
  id: string
  note?: string
}

describe('keys declared against the type the app sends', () => {
  // The typecheck holds the lines marked as errors to failing: each is a declaration that has drifted from its type.
  it('takes one schema per field of the type, each read as the field\'s type, and no other', () => {
    // `note` may be missing in `SampleWire`, so its key must read as `string | undefined`, which
    // `optionalText` gives and `text` does not.
    const keys = { id: text(8, { required: true }), note: optionalText(20) }
    const count: Key<number> = { schema: { type: 'integer' }, required: false }
    // At run time `keysOf` only returns its argument, so this is the one assertion; the calls
    // below matter to the compiler, which reports an expected error that does not occur.
    expect(keysOf<SampleWire>(keys)).toBe(keys)
    // @ts-expect-error a schema for a field the type lacks
    keysOf<SampleWire>({ ...keys, extra: optionalText(1) })
    // @ts-expect-error a field of the type without its schema
    keysOf<SampleWire>({ id: keys.id })
    // @ts-expect-error a schema of another type than the field's
    keysOf<SampleWire>({ ...keys, note: count })
    // @ts-expect-error a key read as possibly missing for a field the type always holds
    keysOf<SampleWire>({ ...keys, id: optionalText(8) })
  })
})
