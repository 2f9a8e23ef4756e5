/*
 * Requests pictures from one temporary server and compares covers byte for byte with the rendered
 * files, so that a wrong width, format or number shows even when the headers look right. The cover
 * tests vary Accept and Sec-CH-Width; figures have no file to compare with, so their replies are
 * held against each other. The last test takes its addresses from the records, which ties what the
 * lists name to what the routes serve.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { InfoRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { coverFileName, COVERS_DIR } from '../media/covers.ts'
import type { CoverFormat } from '../media/covers.ts'
import { TEST_ORIGIN, useTempServer } from '../testing/stand-in.ts'

const server = useTempServer()
const CACHE_CONTROL = 'public, max-age=31536000, immutable'
/** What Chromium asks for pictures with. */
const CHROMIUM_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8'
const TYPES: Record<CoverFormat, string> = { webp: 'image/webp', jpg: 'image/jpeg' }

const coverFile = (n: number, width: number, format: CoverFormat) => readFileSync(join(COVERS_DIR, coverFileName(n, width, format)))

describe('media', () => {
  // There are 24 covers and the numbers wrap around: 24 % 24 is file 0, and 734 is 30 * 24 + 14,
  // so file 14. The hint of 300 px takes the 480 px file.
  it.each([[1, 1], [23, 23], [24, 0], [734, 14]])('serves cover %i as the file of cover %i for good', async (n, file) => {
    const response = await server.get(`/media/cover/${n}.jpg`, { 'accept': CHROMIUM_ACCEPT, 'sec-ch-width': '300' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['cache-control']).toBe(CACHE_CONTROL)
    expect(response.rawPayload.equals(coverFile(file, 480, 'webp'))).toBe(true)
  })

  // A hint takes the narrowest file at least that wide, so 281 passes over 280 for 480, and one
  // beyond the widest gets 1290. A hint that is not a single positive whole number counts as none
  // and gives 672. WebP needs an Accept that names it with a q above 0; a wildcard is not enough.
  it.each<{ accept?: string, width?: string, file: [number, CoverFormat] }>([
    { accept: CHROMIUM_ACCEPT, width: '210', file: [280, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: '280', file: [280, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: '281', file: [480, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: '1', file: [280, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: ' 700 ', file: [960, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: '1290', file: [1290, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: '99999999', file: [1290, 'webp'] },
    { accept: CHROMIUM_ACCEPT, file: [672, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: '', file: [672, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: 'abc', file: [672, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: '-5', file: [672, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: '0', file: [672, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: '2.5', file: [672, 'webp'] },
    { accept: CHROMIUM_ACCEPT, width: '300, 600', file: [672, 'webp'] },
    { accept: 'image/WebP;q=0.5, image/jpeg', width: '210', file: [280, 'webp'] },
    { accept: 'image/webp;q=0, image/*', width: '210', file: [280, 'jpg'] },
    { accept: 'image/png,image/*;q=0.8,*/*;q=0.5', width: '210', file: [280, 'jpg'] },
    { accept: 'image/webpx', width: '210', file: [280, 'jpg'] },
    { width: '600', file: [672, 'jpg'] },
    { file: [672, 'jpg'] },
  ])('answers Accept $accept and a width of "$width" with the $file.0 px $file.1', async ({ accept, width, file: [fileWidth, format] }) => {
    // A case without a field sends no such header at all, which is not the same as the empty width
    // of another case.
    const headers = { ...(accept === undefined ? {} : { accept }), ...(width === undefined ? {} : { 'sec-ch-width': width }) }
    const response = await server.get('/media/cover/5.jpg', headers)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toBe(TYPES[format])
    // Without both names a shared cache could hand a stored WebP to a client that takes only JPEG.
    expect(response.headers.vary).toBe('Accept, Sec-CH-Width')
    expect(response.rawPayload.equals(coverFile(5, fileWidth, format))).toBe(true)
  })

  // Picture 3 is cover 3 + 7 = 10, as those lists start 7 covers further along; the travel
  // pictures start 13 along.
  it.each([['/yd/picture/3.jpg', 10], ['/yd/travel/3.jpg', 16]])('serves %s as cover %i, chosen in the same way', async (path, file) => {
    const response = await server.get(`/backend${path}`, { 'accept': CHROMIUM_ACCEPT, 'sec-ch-width': '210' })
    expect(response.headers['content-type']).toBe('image/webp')
    expect(response.headers.vary).toBe('Accept, Sec-CH-Width')
    expect(response.rawPayload.equals(coverFile(file, 280, 'webp'))).toBe(true)
  })

  it.each(['image/jpeg, image/webp', 'image/jpeg'])('is not compressed again, as neither WebP nor JPEG shrinks (Accept %s)', async (accept) => {
    const response = await server.get('/media/cover/1.jpg', { 'accept': accept, 'accept-encoding': 'br, gzip' })
    expect(response.headers['content-encoding']).toBeUndefined()
  })

  it('draws figures for good', async () => {
    const first = await server.get('/media/figure/12.svg')
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
    expect(first.headers['cache-control']).toBe(CACHE_CONTROL)
    expect(first.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^]*<\/svg>$/)
    expect((await server.get('/media/figure/12.svg')).body).toBe(first.body)
  })

  it('serves different pictures for different numbers', async () => {
    // Neither request sends hints, so both covers come in the same width and format and can differ
    // only by number.
    const [a, b] = await Promise.all([server.get('/media/cover/1.jpg'), server.get('/media/cover/2.jpg')])
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false)
    const [c, d] = await Promise.all([server.get('/media/figure/1.svg'), server.get('/media/figure/2.svg')])
    expect(c.body).not.toBe(d.body)
  })

  // A number has at most 9 digits, so ten are refused; .webp is refused although a .jpg address
  // may return WebP; and "constructor" is a name that plain objects inherit, so a lookup by kind
  // must not find it.
  it.each([
    '/media/cover/x.jpg', '/media/cover/1.svg', '/media/cover/1.png', '/media/cover/1.jpg.jpg', '/media/cover/1234567890.jpg',
    '/media/figure/1.jpg', '/media/poster/1.svg', '/media/constructor/1.svg', '/media/cover/1.webp', '/backend/yd/picture/x.jpg',
  ])('%s is not found', async (path) => {
    const response = await server.get(path)
    expect(response.statusCode).toBe(404)
    expect(response.json()).toMatchObject({ success: false, code: 404 })
  })

  it('serves every picture that the records name', async () => {
    const records = (await server.json<RecordReply<RecordPage<InfoRecord>>>('/backend/ht_info/htInfo/listByType?pageSize=200')).result.records
    // One field may hold several addresses joined by commas; an empty field splits into [''],
    // which the filter drops.
    const covers = records.flatMap(record => record.coverImage.split(',').filter(Boolean))
    expect(covers.length).toBeGreaterThan(0)
    expect(covers.filter(address => !address.endsWith('.jpg'))).toEqual([])
    // The set requests a shared picture once. Cutting by length relies on each address starting
    // with the test origin.
    const paths = new Set([
      ...covers,
      ...records.flatMap(record => [...record.content.matchAll(/<img[^>]*\ssrc="([^"]*)"/g)].map(match => match[1])),
    ].map(address => address.slice(TEST_ORIGIN.length)))
    const statuses = await Promise.all([...paths].map(async path => (await server.get(path)).statusCode))
    expect(statuses.filter(status => status !== 200)).toEqual([])
  })
})
