/*
 * Runs imageSizeOf over a few real pictures and many built here byte by byte, which hold a header
 * and little else. Small writers turn numbers into bytes of either order, the builders of each
 * format stack them, and two tables feed the results to the reader: the first expects a kind and a
 * size, the second undefined. Builders take the true width and height and do the format's own
 * encoding, so a wrong offset or byte order in the reader gives a wrong number.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ONE_PIXEL_PNG } from '../testing/multipart.ts'
import { imageSizeOf } from './image-kind.ts'

const bytes = (...values: number[]) => Buffer.from(values)
const u16be = (value: number) => bytes(value >> 8, value & 0xff)
const u16le = (value: number) => bytes(value & 0xff, value >> 8)
const u24le = (value: number) => bytes(value & 0xff, (value >> 8) & 0xff, value >> 16)
const u32le = (value: number) => {
  const buffer = Buffer.alloc(4)
  // Bitwise operators give signed 32-bit numbers, and writeUInt32LE throws on a negative one; >>>
  // 0 reads the same bits as unsigned.
  buffer.writeUInt32LE(value >>> 0)
  return buffer
}

/**
 * The length counts its own two bytes but not the marker, hence + 2: a frame head's body of 6
 * bytes gives a length of 8.
 */
const segment = (marker: number, body: Buffer) => Buffer.concat([bytes(0xff, marker), u16be(body.length + 2), body])
const frameHead = (marker: number, width: number, height: number) =>
  segment(marker, Buffer.concat([bytes(8), u16be(height), u16be(width), bytes(3)]))
const jpeg = (...segments: Buffer[]) => Buffer.concat([bytes(0xff, 0xd8), ...segments])
const APP0 = segment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1'))
/**
 * C4 lies in the range of the frame heads without being one, so a reader going by the range alone
 * would stop here at a size of 0.
 */
const TABLES = segment(0xc4, Buffer.alloc(20))

const gif = (width: number, height: number) => Buffer.concat([Buffer.from('GIF89a'), u16le(width), u16le(height), bytes(0, 0, 0)])

const riff = (fourcc: string, data: Buffer) =>
  Buffer.concat([Buffer.from('RIFF'), u32le(data.length + 12), Buffer.from(`WEBP${fourcc}`), u32le(data.length), data])
/**
 * The chunk's data starts at byte 20, which puts the start code at 23, the width at 26 and the
 * height at 28.
 */
const vp8 = (width: number, height: number, start = bytes(0x9d, 0x01, 0x2a)) =>
  riff('VP8 ', Buffer.concat([bytes(0x10, 0x02, 0x00), start, u16le(width), u16le(height)]))
/**
 * Both sides are stored less one in 14 bits each, width lowest: 16384 becomes 16383, which fills
 * its bits.
 */
const vp8l = (width: number, height: number) => riff('VP8L', Buffer.concat([bytes(0x2f), u32le(((height - 1) << 14) | (width - 1)), bytes(0)]))
const vp8x = (width: number, height: number) => riff('VP8X', Buffer.concat([bytes(0x10, 0, 0, 0), u24le(width - 1), u24le(height - 1)]))

/** A PNG whose header says `width` × `height`. */
const png = (width: number, height: number) => {
  // Buffer.from copies the bytes, so the shared picture stays unchanged for the other cases.
  const copy = Buffer.from(ONE_PIXEL_PNG)
  copy.writeUInt32BE(width, 16)
  copy.writeUInt32BE(height, 20)
  return copy
}

const file = (path: string) => readFileSync(new URL(path, import.meta.url))

describe('imageSizeOf', () => {
  it.each<[string, Buffer, string, number, number]>([
    ['the app\'s logo', file('../../app/public/static/logo.png'), 'png', 160, 160],
    ['a sample cover', file('./covers/cover-00-672.jpg'), 'jpg', 672, 420],
    ['a sample cover in WebP', file('./covers/cover-00-672.webp'), 'webp', 672, 420],
    ['the smallest PNG', ONE_PIXEL_PNG, 'png', 1, 1],
    ['a JPEG with its frame head after other segments', jpeg(APP0, TABLES, frameHead(0xc0, 640, 480)), 'jpg', 640, 480],
    ['a progressive JPEG', jpeg(APP0, frameHead(0xc2, 3, 2)), 'jpg', 3, 2],
    ['a JPEG with fill bytes before a marker', jpeg(bytes(0xff, 0xff), frameHead(0xc1, 7, 9)), 'jpg', 7, 9],
    ['a GIF', gif(300, 20), 'gif', 300, 20],
    ['a lossy WebP', vp8(320, 200), 'webp', 320, 200],
    ['a lossless WebP', vp8l(16_384, 1), 'webp', 16_384, 1],
    ['an extended WebP', vp8x(4000, 3000), 'webp', 4000, 3000],
  ])('reads %s', (_name, content, extension, width, height) => {
    const size = imageSizeOf(content)
    expect(size && { extension: size.kind.extension, width: size.width, height: size.height }).toEqual({ extension, width, height })
  })

  // The frame head after the scan is a good 8 × 8 one, so only the stop at the scan refuses that
  // file. The cut JPEG keeps 26 bytes: its frame head starts at 20, and reading the size needs 29.
  it.each([
    ['text', Buffer.from('hello')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>')],
    ['nothing', Buffer.alloc(0)],
    ['a PNG signature alone', ONE_PIXEL_PNG.subarray(0, 8)],
    ['a PNG whose first chunk is not IHDR', Buffer.concat([ONE_PIXEL_PNG.subarray(0, 12), Buffer.from('IDAT'), ONE_PIXEL_PNG.subarray(16)])],
    ['a PNG of width 0', png(0, 1)],
    ['a PNG of height 0', png(1, 0)],
    ['a JPEG signature alone', bytes(0xff, 0xd8, 0xff)],
    ['a JPEG signature and zeros', Buffer.concat([bytes(0xff, 0xd8, 0xff, 0xe0), Buffer.alloc(32)])],
    ['a JPEG that reaches its scan without a frame head', jpeg(APP0, TABLES, segment(0xda, Buffer.alloc(10)), frameHead(0xc0, 8, 8))],
    ['a JPEG cut inside its frame head', jpeg(APP0, frameHead(0xc0, 8, 8)).subarray(0, APP0.length + 8)],
    ['a JPEG of width 0', jpeg(frameHead(0xc0, 0, 8))],
    ['a JPEG whose segment lengths run past its end', jpeg(segment(0xe1, Buffer.alloc(4)).subarray(0, 6))],
    ['a GIF signature alone', Buffer.from('GIF89a')],
    ['a GIF of height 0', gif(10, 0)],
    ['a RIFF file that is no WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE'), Buffer.alloc(20)])],
    ['a WebP signature alone', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')])],
    ['a lossy WebP without its start code', vp8(320, 200, bytes(0, 0, 0))],
    ['a lossy WebP of width 0', vp8(0, 200)],
    ['a WebP of an unknown chunk', riff('VP9 ', Buffer.alloc(10))],
  ])('takes %s for no image', (_name, content) => {
    expect(imageSizeOf(content)).toBeUndefined()
  })
})
