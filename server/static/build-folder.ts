/**
 * The files of the built app, found by the path of a request and served by the rule of every
 * served folder (served-files.ts). A file and its compressed copies are read once and kept while
 * the file stays as it is, so a reply hands a buffer to the socket; a new build is picked up as
 * its files change.
 */
import { readFileSync, realpathSync } from 'node:fs'
import type { Stats } from 'node:fs'
import { join } from 'node:path'
import { contentTypeOf } from '../../app/src/content-types.ts'
import { ENCODED_COPIES } from './precompress.ts'
import type { Encoding } from './precompress.ts'
import { isPlainPath, liesInside, servedFile, statOf } from './served-files.ts'

export interface Representation {
  body: Buffer
  etag: string
  /** None for the file's own bytes. */
  encoding?: Encoding
}

export interface BuildFile {
  /** Relative to the folder, with "/" between names. */
  name: string
  type: string
  modified: Date
  plain: Representation
  encoded: Partial<Record<Encoding, Representation>>
}

/** The file a request path names, relative to the folder; undefined unless every name is plain. */
export function fileNameOf(requestPath: string): string | undefined {
  const name = requestPath === '' || requestPath.endsWith('/') ? `${requestPath}index.html` : requestPath
  return isPlainPath(name) ? name : undefined
}

function sameFile(a: Stats, b: Stats): boolean {
  return a.ino === b.ino && a.size === b.size && a.mtimeMs === b.mtimeMs
}

function etagOf(stat: Stats, encoding?: Encoding): string {
  const tag = `${stat.size.toString(36)}-${Math.trunc(stat.mtimeMs).toString(36)}`
  return `"${encoding ? `${tag}-${encoding}` : tag}"`
}

export class BuildFolder {
  private readonly root: string
  private readonly files = new Map<string, { stat: Stats, file: BuildFile }>()

  constructor(root: string) {
    this.root = realpathSync(root)
  }

  find(requestPath: string): BuildFile | undefined {
    const name = fileNameOf(requestPath)
    if (name === undefined) return undefined
    const path = join(this.root, ...name.split('/'))
    const stat = statOf(path)
    const cached = this.files.get(path)
    if (cached && stat && sameFile(cached.stat, stat)) return cached.file
    this.files.delete(path)
    const served = servedFile(this.root, name)
    if (!served) return undefined
    const file = this.load(name, path, served.stat)
    this.files.set(path, { stat: served.stat, file })
    return file
  }

  private load(name: string, path: string, stat: Stats): BuildFile {
    const encoded: BuildFile['encoded'] = {}
    for (const encoding of Object.keys(ENCODED_COPIES) as Encoding[]) {
      const copy = path + ENCODED_COPIES[encoding]
      const copyStat = statOf(copy)
      // A copy older than its file is left from an earlier build.
      if (!copyStat?.isFile() || copyStat.mtimeMs < stat.mtimeMs || !liesInside(this.root, copy)) continue
      encoded[encoding] = { body: readFileSync(copy), etag: etagOf(stat, encoding), encoding }
    }
    return {
      name,
      type: contentTypeOf(name),
      modified: stat.mtime,
      plain: { body: readFileSync(path), etag: etagOf(stat) },
      encoded,
    }
  }
}

/** Brotli before gzip, each when the client takes it and the build has the copy. */
const PREFERENCE: readonly Encoding[] = ['br', 'gzip']

/** The encodings an Accept-Encoding header allows ("*" allows any not refused by name). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>()
  const refused = new Set<string>()
  let any = false
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.split(';').map(piece => piece.trim().toLowerCase())
    const q = params.find(param => param.startsWith('q='))
    const allowed = q === undefined || Number(q.slice(2)) > 0
    if (token === '*') any = allowed
    else if (token) (allowed ? accepted : refused).add(token)
  }
  if (any) for (const encoding of PREFERENCE) if (!refused.has(encoding)) accepted.add(encoding)
  return accepted
}

export function representationFor(file: BuildFile, acceptEncoding: string | undefined): Representation {
  const accepted = acceptedEncodings(acceptEncoding)
  for (const encoding of PREFERENCE) {
    const copy = file.encoded[encoding]
    if (copy && accepted.has(encoding)) return copy
  }
  return file.plain
}
