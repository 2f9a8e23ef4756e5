/*
 * Sends requests into the Fastify app with `inject` and checks behaviour shared across endpoints:
 * replies to unknown routes, cross-origin headers and errors thrown by handlers. The first two
 * groups take their server from useTempServer, while the last builds its own app because it has to
 * add routes that throw.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'
import { makeTempDir, useTempServer } from './testing/stand-in.ts'

describe('replies outside the endpoints', () => {
  const server = useTempServer()

  // A known path asked with the wrong method counts as unknown too: DELETE on the dictionary list,
  // which answers GET, gives 404 and not 405.
  it.each([
    ['GET', '/backend/ht_need/htNeed/unknown'],
    ['GET', '/backend/ht_info/htInfo/listByTypes'],
    ['GET', '/backend/'],
    ['GET', '/nothing/here'],
    ['POST', '/backend/ht_info/htInfo/listByType'],
    ['DELETE', '/backend/sys/dictItem/list'],
  ] as const)('%s %s is a JSON 404', async (method, url) => {
    const response = await server.app.inject({ method, url })
    expect(response.statusCode).toBe(404)
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(response.json()).toMatchObject({ success: false, code: 404, result: null })
  })
})

describe('other origins', () => {
  const server = useTempServer()

  it('may read the backend', async () => {
    const response = await server.get('/backend/sys/dictItem/list', { origin: 'http://localhost:5173' })
    expect(response.headers['access-control-allow-origin']).toBe('*')
  })

  // A browser sends this OPTIONS request before a cross-origin POST with a JSON body, and holds
  // the POST back unless the reply allows it.
  it('pass the preflight of a JSON submission', async () => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/backend/ht_need/htNeed/add',
      headers: { 'origin': 'http://localhost:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    })
    expect(response.statusCode).toBe(204)
    expect(response.headers).toMatchObject({ 'access-control-allow-origin': '*', 'access-control-allow-methods': 'GET, POST' })
  })
})

describe('a failing handler', () => {
  const dir = makeTempDir()
  let app: FastifyInstance
  beforeAll(async () => {
    app = buildServer({ dataDir: join(dir, 'data'), appDir: join(dir, 'no-app') })
    // Routes must be added before `ready()`, as Fastify refuses new ones once it has started.
    app.get('/backend/test/fail/server', () => {
      throw new Error('secret detail')
    })
    app.get('/backend/test/fail/client', () => {
      // The `statusCode` on the error makes this reply a 400; the plain error above ends as a 500.
      throw Object.assign(new Error('secret detail'), { statusCode: 400 })
    })
    await app.ready()
  })
  afterAll(async () => {
    // The app is closed first so that it no longer uses the data folder when that is deleted.
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    ['server', 500],
    ['client', 400],
  ])('answers a %s error with JSON that tells nothing of the inside', async (kind, status) => {
    const response = await app.inject({ method: 'GET', url: `/backend/test/fail/${kind}` })
    expect(response.statusCode).toBe(status)
    expect(response.json()).toMatchObject({ success: false, code: status, result: null })
    expect(response.body).not.toContain('secret')
    // A stack trace would show up here through its source file names.
    expect(response.body).not.toContain('.ts')
  })
})
