/**
 * The kind of an image told from its header, whatever its name or declared type says: a file is
 * taken for a PNG, JPEG, GIF or WebP only when its header holds a width and a height above 0, so
 * that a signature alone with anything after it is no picture.
 */

export interface ImageKind {
  extension: 'png' | 'jpg' | 'gif' | 'webp'
  mimeType: string
}

export interface ImageSize {
  kind: ImageKind
  width: number
  height: number
}

export const IMAGE_KINDS: Readonly<Record<ImageKind['extension'], ImageKind>> = {
  png: { extension: 'png', mimeType: 'image/png' },
  jpg: { extension: 'jpg', mimeType: 'image/jpeg' },
  gif: { extension: 'gif', mimeType: 'image/gif' },
  webp: { extension: 'webp', mimeType: 'image/webp' },
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const startsWith = (content: Buffer, signature: Buffer | string, at = 0) =>
  content.subarray(at, at + signature.length).equals(Buffer.isBuffer(signature) ? signature : Buffer.from(signature, 'latin1'))

/** `width` × `height` of `kind` when both are above 0. */
function sized(kind: ImageKind, width: number, height: number): ImageSize | undefined {
  return width > 0 && height > 0 ? { kind, width, height } : undefined
}

/** The signature, then IHDR as the first chunk: its length (13), width and height. */
function pngSize(content: Buffer): ImageSize | undefined {
  if (content.length < 24 || !startsWith(content, PNG) || content.readUInt32BE(8) !== 13 || !startsWith(content, 'IHDR', 12)) return undefined
  return sized(IMAGE_KINDS.png, content.readUInt32BE(16), content.readUInt32BE(20))
}

/** The markers of a frame's head (SOF0 to SOF15), which hold its size; C4, C8 and CC are others. */
const isFrameHead = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)
/** Markers without a length: TEM and the restart markers. */
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)
const START_OF_SCAN = 0xda

/** SOI, then the segments up to the frame's head: its precision, height and width. */
function jpegSize(content: Buffer): ImageSize | undefined {
  if (content[0] !== 0xff || content[1] !== 0xd8) return undefined
  let at = 2
  while (at + 4 <= content.length) {
    if (content[at] !== 0xff) return undefined
    const marker = content[at + 1]!
    // A marker may be preceded by any number of fill bytes 0xff.
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (standsAlone(marker)) {
      at += 2
      continue
    }
    if (marker === START_OF_SCAN || marker === 0xd9) return undefined
    const length = content.readUInt16BE(at + 2)
    if (length < 2) return undefined
    if (isFrameHead(marker)) {
      return at + 9 <= content.length ? sized(IMAGE_KINDS.jpg, content.readUInt16BE(at + 7), content.readUInt16BE(at + 5)) : undefined
    }
    at += 2 + length
  }
  return undefined
}

/** The signature, then the logical screen's width and height. */
function gifSize(content: Buffer): ImageSize | undefined {
  if (content.length < 10 || !(startsWith(content, 'GIF87a') || startsWith(content, 'GIF89a'))) return undefined
  return sized(IMAGE_KINDS.gif, content.readUInt16LE(6), content.readUInt16LE(8))
}

/** RIFF…WEBP, then its first chunk: a lossy frame (VP8), a lossless one (VP8L) or the extended head (VP8X). */
function webpSize(content: Buffer): ImageSize | undefined {
  if (!startsWith(content, 'RIFF') || !startsWith(content, 'WEBP', 8)) return undefined
  const { webp } = IMAGE_KINDS
  if (content.length >= 30 && startsWith(content, 'VP8 ', 12) && startsWith(content, Buffer.from([0x9d, 0x01, 0x2a]), 23)) {
    return sized(webp, content.readUInt16LE(26) & 0x3fff, content.readUInt16LE(28) & 0x3fff)
  }
  if (content.length >= 25 && startsWith(content, 'VP8L', 12) && content[20] === 0x2f) {
    const bits = content.readUInt32LE(21)
    return sized(webp, (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1)
  }
  if (content.length >= 30 && startsWith(content, 'VP8X', 12)) return sized(webp, content.readUIntLE(24, 3) + 1, content.readUIntLE(27, 3) + 1)
  return undefined
}

/** A PNG, JPEG, GIF or WebP with its size; anything else (SVG included, which can carry script) is no image here. */
export function imageSizeOf(content: Buffer): ImageSize | undefined {
  return pngSize(content) ?? jpegSize(content) ?? gifSize(content) ?? webpSize(content)
}
