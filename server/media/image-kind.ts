/** The kind of an image told from its first bytes, whatever its name or declared type says. */

export interface ImageKind {
  extension: 'png' | 'jpg' | 'gif' | 'webp'
  mimeType: string
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const JPEG = Buffer.from([0xff, 0xd8, 0xff])

const startsWith = (content: Buffer, signature: Buffer | string, at = 0) =>
  content.subarray(at, at + signature.length).equals(Buffer.isBuffer(signature) ? signature : Buffer.from(signature, 'latin1'))

export const IMAGE_KINDS: Readonly<Record<ImageKind['extension'], ImageKind>> = {
  png: { extension: 'png', mimeType: 'image/png' },
  jpg: { extension: 'jpg', mimeType: 'image/jpeg' },
  gif: { extension: 'gif', mimeType: 'image/gif' },
  webp: { extension: 'webp', mimeType: 'image/webp' },
}

/**
 * PNG, JPEG, GIF or WebP; anything else (SVG included, which can carry script) is no image here.
 */
export function imageKindOf(content: Buffer): ImageKind | undefined {
  if (startsWith(content, PNG)) return IMAGE_KINDS.png
  if (startsWith(content, JPEG)) return IMAGE_KINDS.jpg
  if (startsWith(content, 'GIF87a') || startsWith(content, 'GIF89a')) return IMAGE_KINDS.gif
  if (startsWith(content, 'RIFF') && startsWith(content, 'WEBP', 8)) return IMAGE_KINDS.webp
  return undefined
}
