/**
 * Malformed requests against every endpoint: each is answered with 200 (a value the endpoint
 * reads leniently) or with a 4xx in the record-service envelope, never with a 500, a stack, a
 * path of the server's files or an echo of what was sent; and no file outside the served folders
 * ever leaves the server.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { declaredRoutes, type DeclaredRoute } from './http/route-list.ts'
import { precompressFolder } from './static/precompress.ts'
import { useTempServer } from './testing/stand-in.ts'

const SECRET = 'TOP-SECRET-CONTENT'
const SCRIPT = `console.log(${JSON.stringify('青屿科创 '.repeat(100))})\n`
/** A link planted in the uploads folder under a name the server could have given. */
const PLANTED_UPLOAD = `${'0'.repeat(32)}.png`
/** A link planted in the packages folder under a name a version record could name. */
const PLANTED_PACKAGE = 'qykc-patch-9001.zip'

const server = useTempServer({
  appDir: 'dist',
  prepare: (_db, dir) => {
    mkdirSync(join(dir, 'dist', 'assets'), { recursive: true })
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>青屿科创</title>')
    writeFileSync(join(dir, 'dist', 'assets', 'app.js'), SCRIPT)
    writeFileSync(join(dir, 'dist', '.env'), `QY_SECRET=${SECRET}`)
    writeFileSync(join(dir, 'secret.txt'), SECRET)
    symlinkSync(join(dir, 'secret.txt'), join(dir, 'dist', 'assets', 'linked.js'))
    for (const folder of ['uploads', 'packages']) mkdirSync(join(dir, 'data', folder), { recursive: true })
    symlinkSync(join(dir, 'secret.txt'), join(dir, 'data', 'uploads', PLANTED_UPLOAD))
    symlinkSync(join(dir, 'secret.txt'), join(dir, 'data', 'packages', PLANTED_PACKAGE))
    writeFileSync(join(dir, 'data', 'packages', '.qykc-patch-1.zip'), SECRET)
    precompressFolder(join(dir, 'dist'))
  },
})

interface Case {
  method?: 'GET' | 'POST' | 'OPTIONS'
  url: string
  headers?: Record<string, string>
  payload?: string
  /** The status expected; 200 means the request was read leniently. */
  status: number
  /** For a 400: the message names this key. */
  names?: string
}

/** The record-service endpoints and the longest value each of their keys takes. */
const ENDPOINTS: Array<{ path: string, keys: Record<string, number>, strict?: Record<string, string> }> = [
  { path: '/backend/sys/dictItem/list', keys: { dictId: 32, pageNo: 32, pageSize: 32 } },
  { path: '/backend/ht_info/htInfo/listByType', keys: { infoType: 32, pageNo: 32, pageSize: 32 } },
  { path: '/backend/ht_info/htInfo/queryById', keys: { id: 64 } },
  { path: '/backend/ht_info/htInfo/listByKeyWord', keys: { keyWord: 200, pageNo: 32, pageSize: 32 } },
  // versionType filters: a value that is not a whole number is refused, not read as "all types".
  { path: '/backend/ht_apk_version/htApkVersion/list', keys: { versionType: 9, pageNo: 32, pageSize: 32 }, strict: { versionType: '1' } },
]

const PAGE_NUMBERS = ['abc', '-5', '0', '2.5', '1e400', '99999999999999999999', '', '%20', '0x10']
const ODD_TEXT = ['%00', '%ZZ', '%E5%9B', '%', '+', '%F0%9F%98%80', '<script>', '%27%20OR%201%3D1']
const TEN_MB = 'x'.repeat(10 * 1024 * 1024)

function recordCases(): Array<[string, Case]> {
  const cases: Array<[string, Case]> = []
  const add = (name: string, test: Case) => cases.push([name, test])
  for (const { path, keys, strict = {} } of ENDPOINTS) {
    add(`${path} without keys`, { url: path, status: 200 })
    add(`${path} with an unknown key of 5000 characters`, { url: `${path}?zzz=${'z'.repeat(5000)}`, status: 200 })
    add(`${path} with a key name of 3000 characters`, { url: `${path}?${'k'.repeat(3000)}=1`, status: 200 })
    add(`${path} with "&" and "=" only`, { url: `${path}?&&==&`, status: 200 })
    for (const [key, maxLength] of Object.entries(keys)) {
      const fit = strict[key] ?? '1'
      add(`${path} with ${key} repeated`, { url: `${path}?${key}=${fit}&${key}=2&${key}=x`, status: 200 })
      add(`${path} with ${key} of ${maxLength} characters`, { url: `${path}?${key}=${'1'.repeat(maxLength)}`, status: 200 })
      add(`${path} with ${key} of ${maxLength + 1} characters`, { url: `${path}?${key}=${'1'.repeat(maxLength + 1)}`, status: 400, names: key })
      add(`${path} with ${key} of 100000 characters`, { url: `${path}?${key}=${'9'.repeat(100_000)}`, status: 400, names: key })
      const odd = key.startsWith('page') ? PAGE_NUMBERS : ODD_TEXT
      for (const value of odd) {
        add(`${path} with ${key}=${value}`, { url: `${path}?${key}=${value}`, status: key in strict && value !== '' ? 400 : 200, ...(key in strict && value !== '' ? { names: key } : {}) })
      }
    }
    add(`POST ${path} with invalid JSON`, { method: 'POST', url: path, headers: { 'content-type': 'application/json' }, payload: '{"a":', status: 400 })
    add(`POST ${path} with a JSON list`, { method: 'POST', url: path, headers: { 'content-type': 'application/json' }, payload: '[1,2]', status: 404 })
    add(`POST ${path} with a body of 10 MB`, { method: 'POST', url: path, headers: { 'content-type': 'application/json' }, payload: TEN_MB, status: 413 })
    add(`POST ${path} as XML`, { method: 'POST', url: path, headers: { 'content-type': 'application/xml' }, payload: '<a/>', status: 404 })
    add(`GET ${path} with a body of 10 MB`, { url: path, headers: { 'content-type': 'application/json' }, payload: TEN_MB, status: 200 })
    add(`OPTIONS ${path} with invalid JSON`, { method: 'OPTIONS', url: path, headers: { 'content-type': 'application/json' }, payload: '{', status: 400 })
  }
  return cases
}

/** Addresses that try to leave the served folders, each spelled several ways. */
const CLIMBS = [
  '../secret.txt',
  '%2e%2e/secret.txt',
  '%2e%2e%2fsecret.txt',
  '%252e%252e%252fsecret.txt',
  '..%5csecret.txt',
  '%2e%2e%5csecret.txt',
  '..%255csecret.txt',
  '....//secret.txt',
  '%2F..%2F..%2Fsecret.txt',
]

/** Overlong UTF-8 for "..": not an address at all. */
const NOT_UTF8 = '%c0%ae%c0%ae/secret.txt'

function pathCases(): Array<[string, Case]> {
  const cases: Array<[string, Case]> = []
  const add = (name: string, test: Case) => cases.push([name, test])
  for (const folder of ['/', '/assets/', '/assets/../', '/media/cover/', '/media/figure/', '/static/']) {
    for (const climb of CLIMBS) add(`${folder}${climb}`, { url: `${folder}${climb}`, status: 404 })
    add(`${folder}${NOT_UTF8}`, { url: `${folder}${NOT_UTF8}`, status: 400 })
  }
  for (const url of ['/.env', '/%2eenv', '/assets/.%2e/.env', '/assets/linked.js', '/index.html%00.js', '/assets/app.js%00', '/assets/app.js/', '/assets']) {
    add(url, { url, status: 404 })
  }
  for (const url of [`/backend/uploads/${PLANTED_UPLOAD}`, `/packages/${PLANTED_PACKAGE}`, '/packages/.qykc-patch-1.zip', '/packages/%2eqykc-patch-1.zip']) {
    add(`${url} (a link or a dotfile in a data folder)`, { url, status: 404 })
  }
  for (const url of ['/%ZZ', '/assets/%E5%9B.js', '/media/cover/%ZZ.jpg', '/media/figure/%E5.svg', '/backend/%ZZ/list', '/site/article/%']) {
    add(`${url} (broken percent-encoding)`, { url, status: 400 })
  }
  for (const url of ['/media/cover/-1.jpg', '/media/cover/1e3.jpg', `/media/cover/${'9'.repeat(200)}.jpg`, '/media/figure/0x1.svg']) {
    add(url, { url, status: 404 })
  }
  for (const url of ['/agreement', '/privacyPolicy', '/', '/assets/app.js', '/media/cover/1.jpg', '/media/figure/1.svg']) {
    add(`${url} with an unknown key of 5000 characters`, { url: `${url}?zzz=${'z'.repeat(5000)}`, status: 200 })
    add(`${url} with repeated keys`, { url: `${url}?a=1&a=2`, status: 200 })
    add(`POST ${url} with invalid JSON`, { method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: '{', status: 400 })
  }
  return cases
}

/** Names of the keys a schema declares. */
const keysOf = (schema: DeclaredRoute['query']) => Object.keys((schema?.properties ?? {}) as Record<string, unknown>)

/** A path parameter stands for a file name of the right shape. */
const concrete = (url: string) => url.replace(/:\w+/g, '1.jpg')

const JSON_HEADERS = { 'content-type': 'application/json' }

/**
 * Every backend endpoint the stand-in declares, found in its route list, so an endpoint added
 * later is covered without a row: each declared key and body field with values of every odd
 * kind. The answer may be a lenient 200 or a refusal, never a failure of the server.
 */
function declaredCases(routes: readonly DeclaredRoute[]): Array<[string, Case]> {
  const cases: Array<[string, Case]> = []
  const add = (name: string, test: Omit<Case, 'status'>) => cases.push([name, { ...test, status: 0 }])
  for (const route of routes) {
    if (!route.url.startsWith('/backend/') || (route.method !== 'GET' && route.method !== 'POST')) continue
    const url = concrete(route.url)
    const method = route.method
    const label = `${method} ${route.url}`
    add(`${label} without keys`, { method, url })
    add(`${label} with an unknown key of 5000 characters`, { method, url: `${url}?zzz=${'z'.repeat(5000)}` })
    for (const key of keysOf(route.query)) {
      add(`${label} with ${key} of 100000 characters`, { method, url: `${url}?${key}=${'9'.repeat(100_000)}` })
      add(`${label} with ${key} repeated`, { method, url: `${url}?${key}=1&${key}=x` })
      for (const value of [...PAGE_NUMBERS, ...ODD_TEXT]) add(`${label} with ${key}=${value}`, { method, url: `${url}?${key}=${value}` })
    }
    if (method !== 'POST') continue
    add(`${label} with invalid JSON`, { method, url, headers: JSON_HEADERS, payload: '{"a":' })
    add(`${label} with a JSON list`, { method, url, headers: JSON_HEADERS, payload: '[1,2]' })
    add(`${label} with a JSON text`, { method, url, headers: JSON_HEADERS, payload: '"x"' })
    add(`${label} with a body of 10 MB`, { method, url, headers: JSON_HEADERS, payload: TEN_MB })
    for (const field of keysOf(route.body)) {
      for (const [kind, value] of [['an object', { a: 1 }], ['a list', [1]], ['null', null], ['100000 characters', '9'.repeat(100_000)]] as const) {
        add(`${label} with ${field} as ${kind}`, { method, url, headers: JSON_HEADERS, payload: JSON.stringify({ [field]: value }) })
      }
    }
  }
  return cases
}

/** Signs of the inside of the server: a stack frame, a source file, a folder of this machine. */
const INSIDE = /\bat \S+ \(|\.ts\b|\.js:\d|node_modules|\/tmp\/|\/work\/|qingyu-|TOP-SECRET|FST_|Error:/

describe('malformed requests', () => {
  it.each([...recordCases(), ...pathCases()])('%s', async (_name, test) => {
    const response = await server.app.inject({
      method: test.method ?? 'GET',
      url: test.url,
      headers: { host: 'qy.test:8080', ...test.headers },
      ...(test.payload !== undefined ? { payload: test.payload } : {}),
    })
    expect(response.statusCode).toBe(test.status)
    expect(response.body).not.toContain(SECRET)
    if (test.status === 200) return
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8')
    const reply = response.json<{ success: boolean, code: number, message: string, result: unknown }>()
    expect(reply).toMatchObject({ success: false, code: test.status, result: null })
    expect(reply.message).toMatch(/^[\p{Script=Han} \w]+$/u)
    if (test.names) expect(reply.message).toContain(test.names)
    expect(response.body).not.toMatch(INSIDE)
    expect(response.body.length).toBeLessThan(200)
  })
})

describe('the site\'s article pages', () => {
  it.each([...CLIMBS, NOT_UTF8].map(climb => `/site/article/${climb}`))('refuse %s', async (url) => {
    const response = await server.get(url)
    expect([400, 404]).toContain(response.statusCode)
    expect(response.body).not.toContain(SECRET)
  })
})

describe('every declared endpoint', () => {
  it('is found in the route list, those added by later modules included', () => {
    const urls = declaredRoutes(server.app).map(route => route.url)
    expect(urls).toEqual(expect.arrayContaining([
      '/backend/ht_info/htInfo/listByType', '/backend/ht_need/htNeed/add', '/backend/api/user/modifypwd', '/backend/api/common/upload',
    ]))
  })

  it('answers every malformed request without a failure of its own, a refusal in its service\'s envelope', async () => {
    const cases = declaredCases(declaredRoutes(server.app))
    expect(cases.length).toBeGreaterThan(500)
    for (const [name, test] of cases) {
      const response = await server.app.inject({
        method: test.method ?? 'GET',
        url: test.url,
        headers: { host: 'qy.test:8080', ...test.headers },
        ...(test.payload !== undefined ? { payload: test.payload } : {}),
      })
      expect(response.statusCode, name).toBeLessThan(500)
      expect(response.body, name).not.toContain(SECRET)
      if (response.statusCode === 200) continue
      expect(response.headers['content-type'], name).toBe('application/json; charset=utf-8')
      const reply = response.json<Record<string, unknown>>()
      if (test.url.startsWith('/backend/api/')) expect(reply, name).toMatchObject({ code: 0, msg: expect.stringMatching(/\S/), data: null })
      else expect(reply, name).toMatchObject({ success: false, code: response.statusCode, result: null })
      expect(response.body, name).not.toMatch(INSIDE)
      expect(response.body.length, name).toBeLessThan(200)
    }
    // Some two thousand requests, a few of them hashing a password: a busy machine needs longer than a unit test's default.
  }, 60_000)
})
