/*
 * Checks that imageKindOf tells four formats by their leading bytes and answers undefined for
 * other content. The handmade samples hold little more than a signature, because the function
 * reads no further.
 */
import { describe, expect, it } from 'vitest'
import { ONE_PIXEL_PNG } from '../testing/multipart.ts'
import { imageKindOf } from './image-kind.ts'

describe('imageKindOf', () => {
  it.each([
    ['a PNG', ONE_PIXEL_PNG, 'png'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg'],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'gif'],
    ['a WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]), 'webp'],
  ])('knows %s by its first bytes', (_name, content, extension) => {
    expect(imageKindOf(content)?.extension).toBe(extension)
  })

  // WAVE stands at offset 8 where WEBP would be needed, and the cut or empty buffers give a slice
  // shorter than the signature, which never equals it.
  it.each([
    ['text', Buffer.from('hello')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')],
    ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>')],
    ['a RIFF file that is no WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE')])],
    ['a cut PNG signature', ONE_PIXEL_PNG.subarray(0, 4)],
    ['nothing', Buffer.alloc(0)],
  ])('takes %s for no image', (_name, content) => {
    expect(imageKindOf(content)).toBeUndefined()
  })
})
