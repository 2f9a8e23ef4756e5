/*
 * Checks the headers on replies of a server that serves a small made-up build from a temporary
 * folder. The policy sits in a meta tag of that build's `index.html`, and the tests expect it back
 * as a header, with the lookup service's wildcard host replaced by the requested one and a framing
 * rule added. `policyForHost` is also tested alone, and a second server covers a build without a
 * policy.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { contentPolicy, DEFAULT_POLICY_SETTINGS } from '../../app/content-policy.ts'
import { buildLookupService } from '../lookup/lookup-service.ts'
import { useTempServer } from '../testing/stand-in.ts'
import { policyForHost } from './security-headers.ts'

const BUILT_POLICY = 'default-src \'self\'; script-src \'self\'; connect-src \'self\' http://*:8081; object-src \'none\''
// As the build writes it: the quotes of the sources escaped inside the attribute.
const INDEX = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${BUILT_POLICY.replace(/'/g, '&#39;')}"><meta charset="UTF-8"></head><body></body></html>`
/** The build's policy as a page asked for at qy.test gets it: the lookup service on that host. */
const POLICY_AT_TEST_HOST = BUILT_POLICY.replace('http://*:8081', 'http://qy.test:8081')
/**
 * Besides the site itself, these are the origins a Capacitor app's web view uses on Android and
 * iOS.
 */
const FRAMED_BY_APP = 'frame-ancestors \'self\' https://localhost capacitor://localhost'

describe('security headers', () => {
  const server = useTempServer({
    appDir: 'dist',
    // The folder written here has to carry the name given as `appDir`. Creating `assets`
    // recursively creates `dist` too, so `index.html` can follow at once.
    prepare: (_db, dir) => {
      mkdirSync(join(dir, 'dist', 'assets'), { recursive: true })
      writeFileSync(join(dir, 'dist', 'index.html'), INDEX)
      writeFileSync(join(dir, 'dist', 'assets', 'index-3f9a1c.js'), 'export {}\n')
    },
  })

  it.each([
    ['the built app', '/'],
    ['the built app', '/index.html'],
    ['the built app', '/assets/index-3f9a1c.js'],
    ['a picture drawn as SVG', '/media/figure/1.svg'],
    ['a picture drawn as SVG', '/media/portrait/1.svg'],
    ['a picture drawn as SVG', '/backend/yd/avatar/1.svg'],
  ])('%s (%s) carries the build\'s policy, framing forbidden', async (_kind, path) => {
    const response = await server.get(path)
    // Checked first, so that the headers of an error reply cannot pass for those of the file.
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-security-policy']).toBe(`${POLICY_AT_TEST_HOST}; frame-ancestors 'none'`)
    expect(response.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
  })

  it.each(['/agreement', '/privacyPolicy', '/site/article/1', '/site/article/999999'])('the site page %s carries the build\'s policy, framed by the app alone', async (path) => {
    const response = await server.get(path)
    expect(response.headers['content-type']).toMatch(/^text\/html/)
    expect(response.headers['content-security-policy']).toBe(`${POLICY_AT_TEST_HOST}; ${FRAMED_BY_APP}`)
  })

  // The paths cover pages, JSON, refusals, a package and a picture. `/%ZZ` cannot be decoded and
  // is refused before routing, which is why `frameworkErrors` in `errors.ts` sets this header
  // itself.
  it.each([
    '/',
    '/backend/sys/dictItem/list?dictId=1514853405711568897',
    '/backend/api/user/getUserInfo?id=1',
    '/backend/api/user/getUserInfo?id=x',
    '/backend/no/such/list',
    '/packages/qykc-patch-1.zip',
    '/media/cover/1.jpg',
    '/%ZZ',
  ])('%s forbids sniffing', async (path) => {
    expect((await server.get(path)).headers['x-content-type-options']).toBe('nosniff')
  })

  it('the lookup service forbids sniffing too', async () => {
    const lookup = buildLookupService('')
    // This server belongs to the test alone, so it is closed here even when the expectation fails.
    try {
      const response = await lookup.inject({ method: 'GET', url: '/profile/get_server_url/?apkName=qykc' })
      expect(response.headers['x-content-type-options']).toBe('nosniff')
    } finally {
      await lookup.close()
    }
  })
})

describe('the lookup service in the policy', () => {
  // An IPv6 host keeps its brackets, which a source with a port needs. A ";" would end the
  // directive and a space would split the source, so such hosts, like an empty one, leave the
  // wildcard in place.
  it.each([
    ['qy.test', 'http://qy.test:8081'],
    ['192.168.1.20', 'http://192.168.1.20:8081'],
    ['[::1]', 'http://[::1]:8081'],
    ['evil.test;script-src', 'http://*:8081'],
    ['a b', 'http://*:8081'],
    ['', 'http://*:8081'],
  ])('is named by the host %j the page was asked for, when that is a host name', (host, source) => {
    expect(policyForHost(BUILT_POLICY, host)).toBe(BUILT_POLICY.replace('http://*:8081', source))
  })

  // Only the wildcard source gives way to the request's host; a policy that names its lookup host
  // comes back unchanged.
  it('keeps a host the build named', () => {
    const named = 'connect-src \'self\' http://lookup.qy.test:9000'
    expect(policyForHost(named, 'qy.test')).toBe(named)
  })
})

describe('security headers without a policy in the build', () => {
  const server = useTempServer({
    appDir: 'dist',
    prepare: (_db, dir) => {
      mkdirSync(join(dir, 'dist'), { recursive: true })
      writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><html><head></head><body></body></html>')
    },
  })

  it('take the policy of a build with the default settings', async () => {
    const response = await server.get('/')
    // The expected text comes from the same functions, so this pins which policy is chosen, not
    // its wording.
    const policy = policyForHost(contentPolicy(DEFAULT_POLICY_SETTINGS), 'qy.test')
    expect(response.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`)
  })
})
