/*
 * Fetches covers and figures from a temporary server and checks their types, cache headers and
 * bytes. Covers are compared with the files on disk, figures with a second drawing of the same
 * number. The last test goes the other way: it collects the picture addresses out of the
 * information records and requests each of them.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { InfoRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { coverFileName, COVERS_DIR } from '../media/covers.ts'
import { TEST_ORIGIN, useTempServer } from '../testing/stand-in.ts'

const server = useTempServer()
const CACHE_CONTROL = 'public, max-age=31536000, immutable'

describe('media', () => {
  // Numbers wrap around the 24 cover files: 23 is the last one, 24 starts again at 0, and 734 = 30
  // × 24 + 14 gives file 14.
  it.each([[1, 1], [23, 23], [24, 0], [734, 14]])('serves cover %i as the JPEG file %i for good', async (n, file) => {
    const response = await server.get(`/media/cover/${n}.jpg`)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe('image/jpeg')
    expect(response.headers['cache-control']).toBe(CACHE_CONTROL)
    expect(response.rawPayload.equals(readFileSync(join(COVERS_DIR, coverFileName(file))))).toBe(true)
  })

  it('is not compressed again, as JPEG does not shrink', async () => {
    const response = await server.get('/media/cover/1.jpg', { 'accept-encoding': 'br, gzip' })
    expect(response.headers['content-encoding']).toBeUndefined()
  })

  it('draws figures for good', async () => {
    const first = await server.get('/media/figure/12.svg')
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(first.headers['cache-control']).toBe(CACHE_CONTROL)
    expect(first.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^]*<\/svg>$/)
    // The cache keeps a figure for a year, so drawing it again must give the same text.
    expect((await server.get('/media/figure/12.svg')).body).toBe(first.body)
  })

  it('serves different pictures for different numbers', async () => {
    const [a, b] = await Promise.all([server.get('/media/cover/1.jpg'), server.get('/media/cover/2.jpg')])
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false)
    const [c, d] = await Promise.all([server.get('/media/figure/1.svg'), server.get('/media/figure/2.svg')])
    expect(c.body).not.toBe(d.body)
  })

  // A name must be one to nine digits and the extension of its own route. So `1.svg` fails as a
  // cover, the ten digits of `1234567890` are too many, and `1.jpg.jpg` has a second dot. `poster`
  // and `constructor` have no route at all.
  it.each([
    '/media/cover/x.jpg', '/media/cover/1.svg', '/media/cover/1.png', '/media/cover/1.jpg.jpg', '/media/cover/1234567890.jpg',
    '/media/figure/1.jpg', '/media/poster/1.svg', '/media/constructor/1.svg',
  ])('%s is not found', async (path) => {
    const response = await server.get(path)
    expect(response.statusCode).toBe(404)
    expect(response.json()).toMatchObject({ success: false, code: 404 })
  })

  it('serves every picture that the records name', async () => {
    const records = (await server.json<RecordReply<RecordPage<InfoRecord>>>('/backend/ht_info/htInfo/listByType?pageSize=200')).result.records
    // One field holds several addresses parted by commas. Splitting an empty field gives one empty
    // text, which the filter drops.
    const covers = records.flatMap(record => record.coverImage.split(',').filter(Boolean))
    expect(covers.length).toBeGreaterThan(0)
    // Comparing the odd ones with an empty list makes a failure print the addresses at fault.
    expect(covers.filter(address => !address.endsWith('.jpg'))).toEqual([])
    // The set keeps a picture shared by several records from being requested twice, and cutting
    // off the origin leaves the path the test server takes.
    const paths = new Set([
      ...covers,
      ...records.flatMap(record => [...record.content.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)].map(match => match[1])),
    ].map(address => address.slice(TEST_ORIGIN.length)))
    const statuses = await Promise.all([...paths].map(async path => (await server.get(path)).statusCode))
    expect(statuses.filter(status => status !== 200)).toEqual([])
  })
})
