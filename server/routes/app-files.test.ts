import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { useTempServer } from '../testing/temp-server.ts'

const INDEX = '<!doctype html><html><head><title>青屿科创</title></head><body><div id="app"></div></body></html>'
const SCRIPT = `console.log(${JSON.stringify('青屿科创 '.repeat(200))})\n`

describe('the built app', () => {
  const server = useTempServer({
    appDir: 'dist',
    prepare: (_db, dir) => {
      mkdirSync(join(dir, 'dist', 'assets'), { recursive: true })
      mkdirSync(join(dir, 'dist', 'static'), { recursive: true })
      writeFileSync(join(dir, 'dist', 'index.html'), INDEX)
      writeFileSync(join(dir, 'dist', 'assets', 'index-3f9a1c.js'), SCRIPT)
      writeFileSync(join(dir, 'dist', 'static', 'note.txt'), 'static file')
    },
  })

  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/assets/index-3f9a1c.js', 'application/javascript; charset=utf-8', 'public, max-age=31536000, immutable', SCRIPT],
    ['/static/note.txt', 'text/plain; charset=utf-8', 'public, max-age=600', 'static file'],
  ])('serves %s as %s, cache-control %s', async (path, type, cache, body) => {
    const response = await server.get(path)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe(type)
    expect(response.headers['cache-control']).toBe(cache)
    expect(response.body).toBe(body)
  })

  it.each([
    ['gzip', gunzipSync],
    ['br', brotliDecompressSync],
  ])('compresses with %s when the client accepts it', async (encoding, decode) => {
    const response = await server.get('/assets/index-3f9a1c.js', { 'accept-encoding': encoding })
    expect(response.headers['content-encoding']).toBe(encoding)
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(decode(response.rawPayload).toString()).toBe(SCRIPT)
  })

  it('answers a missing file with the JSON not-found reply', async () => {
    const response = await server.get('/assets/missing.js')
    expect(response.statusCode).toBe(404)
    expect(response.json()).toMatchObject({ success: false, code: 404 })
  })
})

describe('without a build', () => {
  const server = useTempServer()

  it('says so at /', async () => {
    const response = await server.get('/')
    expect(response.statusCode).toBe(503)
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(response.body).toBe('App not built: run npm run build')
  })

  it('still answers the backend', async () => {
    const response = await server.get('/backend/sys/dictItem/list?dictId=1514853405711568897')
    expect(response.statusCode).toBe(200)
  })
})
