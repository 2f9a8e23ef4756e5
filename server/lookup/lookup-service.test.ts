/*
 * Exercises the lookup without a socket: inject hands requests straight to two services that
 * differ in their prefix, and the settings reader gets plain objects instead of the real
 * environment. A reply depends on the query and that prefix alone, so the tests can share both
 * services in any order.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { buildLookupService } from './lookup-service.ts'
import { readLookupSettings } from './lookup-settings.ts'

const ASK = '/profile/get_server_url/?apkName=qykc&versionName=1.4'

describe('server-URL lookup service', () => {
  const keeping = buildLookupService('')
  const moving = buildLookupService('https://api2.example/jeecg-boot/')
  afterAll(async () => {
    await Promise.all([keeping.close(), moving.close()])
  })

  it('by default tells the app to keep its prefix, to pages of any origin', async () => {
    const response = await keeping.inject({ url: ASK, headers: { origin: 'http://127.0.0.1:8080' } })
    expect(response.statusCode).toBe(200)
    expect(response.json()).toEqual({ code: 0, msg: 'ok', data: { type: 0, url: '' } })
    expect(response.headers['access-control-allow-origin']).toBe('*')
  })

  it('names the configured prefix with type 1', async () => {
    expect((await moving.inject({ url: ASK })).json()).toEqual({ code: 0, msg: 'ok', data: { type: 1, url: 'https://api2.example/jeecg-boot/' } })
  })

  it('answers another app with a refusal', async () => {
    expect((await moving.inject({ url: '/profile/get_server_url/?apkName=other&versionName=1.4' })).json()).toMatchObject({ code: 1, data: null })
  })

  it('refuses an over-long key before answering', async () => {
    // One character above the limit of 64 fails the query schema, so lookupReply doesn't run;
    // "other" above passes the schema and is refused in the body, with code 1.
    expect((await moving.inject({ url: `/profile/get_server_url/?apkName=${'q'.repeat(65)}` })).statusCode).toBe(400)
  })
})

describe('lookup settings', () => {
  it('listens on 8081 and moves nothing by default', () => {
    expect(readLookupSettings({})).toEqual({ port: 8081, prefix: '' })
  })

  it('takes a port and a prefix', () => {
    expect(readLookupSettings({ QY_LOOKUP_PORT: '9001', QY_LOOKUP_URL: 'http://10.0.0.5:8080/backend/' }))
      .toEqual({ port: 9001, prefix: 'http://10.0.0.5:8080/backend/' })
  })

  // Each row breaks one rule: "eighty" turns into NaN, 70000 exceeds 65535, then come a missing
  // final slash, a scheme other than http(s) and an address without a host.
  it.each([
    [{ QY_LOOKUP_PORT: 'eighty' }],
    [{ QY_LOOKUP_PORT: '70000' }],
    [{ QY_LOOKUP_URL: 'https://api2.example/jeecg-boot' }],
    [{ QY_LOOKUP_URL: 'ftp://api2.example/' }],
    [{ QY_LOOKUP_URL: '/backend/' }],
  ])('refuses %o', (env) => {
    expect(() => readLookupSettings(env)).toThrow()
  })
})
