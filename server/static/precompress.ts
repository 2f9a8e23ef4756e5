/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible file of a build, at
 * the strongest settings, once: the server then hands them out as they are instead of
 * compressing each reply. A copy that would not be smaller is not written.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { isCompressible } from './compressible.ts'

/** Below this, the headers of a reply outweigh what compression saves. */
const MIN_BYTES = 256

export const ENCODED_COPIES = { br: '.br', gzip: '.gz' } as const

export type Encoding = keyof typeof ENCODED_COPIES

const COMPRESS: Record<Encoding, (bytes: Buffer) => Buffer> = {
  br: bytes => brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  }),
  gzip: bytes => gzipSync(bytes, { level: 9 }),
}

/** The files written, as paths relative to `root`. */
export function precompressFolder(root: string): string[] {
  const written: string[] = []
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !isCompressible(entry.name)) continue
    const path = join(entry.parentPath, entry.name)
    const bytes = readFileSync(path)
    if (bytes.length < MIN_BYTES) continue
    for (const encoding of Object.keys(ENCODED_COPIES) as Encoding[]) {
      const compressed = COMPRESS[encoding](bytes)
      if (compressed.length >= bytes.length) continue
      writeFileSync(path + ENCODED_COPIES[encoding], compressed)
      written.push(path.slice(root.length + 1) + ENCODED_COPIES[encoding])
    }
  }
  return written.sort()
}
