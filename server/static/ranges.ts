/** The one byte range of a `Range` header, as far as the server honours it. */

export interface ByteRange {
  start: number
  /** Inclusive. */
  end: number
}

/**
 * 'whole' when the header asks for nothing the server serves in part (several ranges, another
 * unit, a malformed value): the whole file then follows, as HTTP allows. 'unsatisfiable' when the
 * one range lies past the end.
 */
export function byteRange(header: string, size: number): ByteRange | 'whole' | 'unsatisfiable' {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return 'whole'
  if (match[1] === '') {
    // "-n": the last n bytes.
    const suffix = Number(match[2])
    if (suffix === 0) return 'unsatisfiable'
    return size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(match[1])
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  if (match[2] !== '' && Number(match[2]) < start) return 'whole'
  return start >= size ? 'unsatisfiable' : { start, end }
}
