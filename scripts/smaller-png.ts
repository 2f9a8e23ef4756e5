/**
 * The same picture as a smaller PNG: Chromium writes its screenshots quickly rather than small, so
 * the artwork is encoded again with the best filters and the strongest compression, pixel for
 * pixel the same, or cut down to a palette of `colours` where a job asks for it. The smaller of
 * the two is kept.
 */
import UPNG from 'upng-js'

/** The bytes on their own, as the encoder reads them. */
function arrayBufferOf(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer
}

/** The picture's pixels, row by row, 4 bytes (RGBA) each. */
export function pixelsOf(png: Buffer): { width: number, height: number, rgba: Buffer } {
  const image = UPNG.decode(arrayBufferOf(png))
  return { width: image.width, height: image.height, rgba: Buffer.from(UPNG.toRGBA8(image)[0]!) }
}

export function smallerPng(png: Buffer, colours = 0): Buffer {
  const image = pixelsOf(png)
  // 0 colours: lossless, every pixel kept as it is.
  const encoded = Buffer.from(UPNG.encode([arrayBufferOf(image.rgba)], image.width, image.height, colours))
  return encoded.length < png.length ? encoded : png
}
