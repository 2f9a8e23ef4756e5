/*
 * Offers one small patch while the temporary server is being prepared, then follows it from the
 * version record to the download. Record and downloaded bytes are both held against the digest of
 * the same archive.
 */
import { zipSync } from 'fflate'
import { describe, expect, it } from 'vitest'
import type { ApkVersionRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { offerPatch } from '../packages/offers.ts'
import { sha256Of } from '../packages/patch-package.ts'
import { TEST_ORIGIN, useTempServer } from '../testing/stand-in.ts'

const zip = zipSync({ 'index.html': new TextEncoder().encode('<!doctype html>') })

describe('an offered patch', () => {
  let url = ''
  // `prepare` fills in `url`, so it may be read only inside the tests; while they are being
  // declared it is still empty.
  const server = useTempServer({
    prepare: (db, dir) => {
      url = offerPatch(db, `${dir}/data`, zip).url
    },
  })

  it('is the first patch record, with its full address and digest', async () => {
    const reply = await server.json<RecordReply<RecordPage<ApkVersionRecord>>>('/backend/ht_apk_version/htApkVersion/list?isAppQuery=1&versionType=1')
    expect(reply.result.records[0]).toMatchObject({ url: `${TEST_ORIGIN}${url}`, sha256: sha256Of(zip) })
  })

  it('is served as it was stored, with its length, to pages of any origin', async () => {
    const response = await server.get(url, { origin: 'https://localhost' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('application/zip')
    expect(Number(response.headers['content-length'])).toBe(zip.length)
    expect(response.headers['access-control-allow-origin']).toBe('*')
    // Compressing the archive on the way would make its announced length differ from that of the
    // stored file.
    expect(response.headers['content-encoding']).toBeUndefined()
    expect(sha256Of(response.rawPayload)).toBe(sha256Of(zip))
  })

  // The encoded slash keeps the second path in one segment, so it reaches the route as a file
  // name, `../qingyu.sqlite`.
  it.each([
    '/packages/qykc-patch-9999.zip',
    '/packages/..%2Fqingyu.sqlite',
    '/packages/.hidden',
    '/packages/',
  ])('%s is not found', async (path) => {
    expect((await server.get(path)).statusCode).toBe(404)
  })
})
