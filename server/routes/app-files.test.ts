/*
 * Checks how the server hands out a built front end: content types, cache headers, compressed
 * copies, revalidation, byte ranges and missing files. Each group starts its own temporary server,
 * whose `prepare` step lays out the build folder on disk before the requests are made. The groups
 * differ in that folder: a complete build with compressed copies, no build, a build with hidden
 * files and symbolic links, and a build whose page is rewritten while the server runs. Within a
 * group the tests share one server, so all but the rewriting test leave its files as they found
 * them.
 */
import { mkdirSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { precompressFolder } from '../static/precompress.ts'
import { useTempServer } from '../testing/stand-in.ts'

const INDEX = '<!doctype html><html><head><title>青屿科创</title></head><body><div id="app"></div></body></html>'
/**
 * Long and repetitive, so that compressed copies are made of it. The Chinese text makes characters
 * and bytes differ: 1016 characters are 2616 bytes in UTF-8.
 */
const SCRIPT = `console.log(${JSON.stringify('青屿科创 '.repeat(200))})\n`
/**
 * Ranges count bytes, so the expected slices are cut from this buffer and not from the string.
 * With 2616 bytes, `bytes=-5` stands for 2611 to 2615.
 */
const SCRIPT_BYTES = Buffer.from(SCRIPT)

describe('the built app', () => {
  const server = useTempServer({
    appDir: 'dist',
    prepare: (_db, dir) => {
      mkdirSync(join(dir, 'dist', 'assets'), { recursive: true })
      mkdirSync(join(dir, 'dist', 'static'), { recursive: true })
      writeFileSync(join(dir, 'dist', 'index.html'), INDEX)
      writeFileSync(join(dir, 'dist', 'assets', 'index-3f9a1c.js'), SCRIPT)
      writeFileSync(join(dir, 'dist', 'static', 'note.txt'), 'static file')
      // Runs after the files are written, since it makes copies of what it finds in the folder.
      precompressFolder(join(dir, 'dist'))
    },
  })

  // The page must be revalidated at each use, a script with a hash in its name may be kept for a
  // year, and a static file with a plain name for ten minutes.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/assets/index-3f9a1c.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable', SCRIPT],
    ['/static/note.txt', 'text/plain; charset=utf-8', 'public, max-age=600, stale-while-revalidate=2592000', 'static file'],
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
  ])('hands out the build\'s %s copy when the client accepts it', async (encoding, decode) => {
    const response = await server.get('/assets/index-3f9a1c.js', { 'accept-encoding': encoding })
    expect(response.headers['content-encoding']).toBe(encoding)
    expect(response.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect(response.headers.vary).toBe('accept-encoding')
    // Decoded from the raw payload, because reading compressed bytes as text would damage them.
    expect(decode(response.rawPayload).toString()).toBe(SCRIPT)
  })

  // With equal weights brotli wins, whatever the client's order. A weight of 0 rules an encoding
  // out, even beside a `*` that would allow it, so `*, br;q=0` leaves gzip. When nothing offered
  // is accepted, the plain file goes out without the header.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
  ])('answers Accept-Encoding %j with %s', async (accept, encoding) => {
    const response = await server.get('/assets/index-3f9a1c.js', { 'accept-encoding': accept })
    expect(response.headers['content-encoding']).toBe(encoding)
  })

  it('tags each encoding apart and answers a tag it gave with 304', async () => {
    const tags = await Promise.all(['br', 'gzip', 'identity'].map(async encoding =>
      (await server.get('/assets/index-3f9a1c.js', { 'accept-encoding': encoding })).headers.etag as string))
    // The same script in three encodings is three different bodies, so a shared tag would let a
    // cache take one for another.
    expect(new Set(tags).size).toBe(3)
    const again = await server.get('/assets/index-3f9a1c.js', { 'accept-encoding': 'br', 'if-none-match': tags[0]! })
    expect(again.statusCode).toBe(304)
    expect(again.body).toBe('')
    // The brotli tag does not match the gzip copy, so the body is sent in full.
    const other = await server.get('/assets/index-3f9a1c.js', { 'accept-encoding': 'gzip', 'if-none-match': tags[0]! })
    expect(other.statusCode).toBe(200)
  })

  it('revalidates index.html by its date too', async () => {
    const first = await server.get('/')
    const again = await server.get('/', { 'if-modified-since': first.headers['last-modified'] as string })
    expect(again.statusCode).toBe(304)
  })

  it('leaves a file too small to compress without copies', async () => {
    const response = await server.get('/static/note.txt', { 'accept-encoding': 'br, gzip' })
    expect(response.headers['content-encoding']).toBeUndefined()
    // Without copies the reply is the same for each Accept-Encoding, so there is nothing to vary
    // on.
    expect(response.headers.vary).toBeUndefined()
  })

  // The last column stops at the slash, and the test appends the total length. Several ranges at
  // once and a unit other than bytes are answered with the whole file and status 200.
  it.each([
    ['bytes=0-9', 206, SCRIPT_BYTES.subarray(0, 10), 'bytes 0-9/'],
    ['bytes=10-', 206, SCRIPT_BYTES.subarray(10), `bytes 10-${SCRIPT_BYTES.length - 1}/`],
    ['bytes=-5', 206, SCRIPT_BYTES.subarray(-5), `bytes ${SCRIPT_BYTES.length - 5}-${SCRIPT_BYTES.length - 1}/`],
    ['bytes=0-0,5-9', 200, SCRIPT_BYTES, undefined],
    ['lines=1-2', 200, SCRIPT_BYTES, undefined],
  ])('answers Range %s with plain bytes, asked with brotli or not', async (range, status, bytes, contentRange) => {
    const response = await server.get('/assets/index-3f9a1c.js', { 'range': range, 'accept-encoding': 'br, gzip' })
    expect(response.statusCode).toBe(status)
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.rawPayload.equals(bytes)).toBe(true)
    // For the rows without a range, `&&` passes undefined through, so the header is expected to be
    // absent.
    expect(response.headers['content-range']).toBe(contentRange && `${contentRange}${SCRIPT_BYTES.length}`)
  })

  it('refuses a range past the end in the JSON envelope', async () => {
    // Positions start at 0, so a start equal to the length is the first one past the end.
    const response = await server.get('/assets/index-3f9a1c.js', { range: `bytes=${SCRIPT_BYTES.length}-` })
    expect(response.statusCode).toBe(416)
    expect(response.headers['content-range']).toBe(`bytes */${SCRIPT_BYTES.length}`)
    expect(response.json()).toMatchObject({ success: false, code: 416 })
  })

  it('sends the whole file when If-Range names an older one', async () => {
    // The tag does not match the current file, so the range is dropped, and with it the rule of
    // plain bytes: the whole file may go out compressed.
    const response = await server.get('/assets/index-3f9a1c.js', { 'range': 'bytes=0-9', 'if-range': '"old"', 'accept-encoding': 'br' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBe('br')
  })

  it('answers HEAD with the headers alone', async () => {
    const response = await server.app.inject({ method: 'HEAD', url: '/assets/index-3f9a1c.js', headers: { 'accept-encoding': 'br' } })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBe('br')
    expect(response.body).toBe('')
  })

  it('answers a missing file with the JSON not-found reply', async () => {
    const response = await server.get('/assets/missing.js')
    expect(response.statusCode).toBe(404)
    expect(response.json()).toMatchObject({ success: false, code: 404 })
  })
})

describe('without a build', () => {
  // No `appDir` is given, so there is no front end to serve.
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

describe('what the build folder does not serve', () => {
  const SECRET = 'not for the network'
  const server = useTempServer({
    appDir: 'dist',
    prepare: (_db, dir) => {
      mkdirSync(join(dir, 'dist', 'assets'), { recursive: true })
      mkdirSync(join(dir, 'dist', '.git'), { recursive: true })
      writeFileSync(join(dir, 'dist', 'index.html'), INDEX)
      writeFileSync(join(dir, 'dist', 'assets', 'app.js'), SCRIPT)
      writeFileSync(join(dir, 'dist', '.env'), SECRET)
      writeFileSync(join(dir, 'dist', '.git', 'config'), SECRET)
      writeFileSync(join(dir, 'dist', 'assets', '.hidden.js'), SECRET)
      writeFileSync(join(dir, 'outside.js'), SECRET)
      mkdirSync(join(dir, 'outside'))
      writeFileSync(join(dir, 'outside', 'file.js'), SECRET)
      // Two links lead out of the build folder, one to a file and one to a folder, while
      // `alias.js` points to a file inside it. The secret text in the hidden and outside files
      // shows up in a reply if one of them is served.
      symlinkSync(join(dir, 'outside.js'), join(dir, 'dist', 'assets', 'out.js'))
      symlinkSync(join(dir, 'outside'), join(dir, 'dist', 'linked'))
      symlinkSync(join(dir, 'dist', 'assets', 'app.js'), join(dir, 'dist', 'assets', 'alias.js'))
      writeFileSync(join(dir, 'outside.js.br'), SECRET)
      // This is the one compressed copy here, as precompressFolder is not run, and it leads
      // outside. A request for `app.js` with brotli therefore has to fall back to the plain
      // script.
      symlinkSync(join(dir, 'outside.js.br'), join(dir, 'dist', 'assets', 'app.js.br'))
    },
  })

  it.each(['/.env', '/.git/config', '/assets/.hidden.js', '/assets/out.js', '/linked/file.js', '/assets', '/assets/'])('%s is not found', async (path) => {
    const response = await server.get(path)
    expect(response.statusCode).toBe(404)
    expect(response.body).not.toContain(SECRET)
  })

  it('serves a link that stays inside', async () => {
    expect((await server.get('/assets/alias.js')).body).toBe(SCRIPT)
  })

  it('ignores a compressed copy that links out of the folder', async () => {
    const response = await server.get('/assets/app.js', { 'accept-encoding': 'br' })
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.body).toBe(SCRIPT)
  })
})

describe('a new build while serving', () => {
  const server = useTempServer({
    appDir: 'dist',
    prepare: (_db, dir) => {
      mkdirSync(join(dir, 'dist'), { recursive: true })
      // The 50 paragraphs add 950 bytes, which makes the page large enough to get compressed
      // copies.
      writeFileSync(join(dir, 'dist', 'index.html'), INDEX.replace('<body>', `<body>${'<p>青屿科创</p>'.repeat(50)}`))
      precompressFolder(join(dir, 'dist'))
    },
  })

  it('shows the new files and drops copies older than them', async () => {
    // Shows that the gzip copy is in use before the page changes; without this the check below
    // would prove nothing.
    expect((await server.get('/', { 'accept-encoding': 'gzip' })).headers['content-encoding']).toBe('gzip')
    const index = join(server.dir, 'dist', 'index.html')
    writeFileSync(index, '<!doctype html><title>新版本</title>')
    // The date is set five seconds ahead because the copies and the new page may be written so
    // close together that their times hardly differ. The old copies stay on disk, and only their
    // age tells that they no longer belong to the page.
    const later = new Date(Date.now() + 5_000)
    utimesSync(index, later, later)
    const response = await server.get('/', { 'accept-encoding': 'gzip' })
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(response.body).toContain('新版本')
  })
})
