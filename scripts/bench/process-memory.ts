/** The resident memory of another process, from /proc (Linux). */
import { readFileSync } from 'node:fs'

/** Resident set size now ("rss") and at its peak ("peak"), in MB. */
export function residentMemory(pid: number): { rss: number, peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8')
  const kilobytes = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? Number.NaN)
  return { rss: kilobytes('VmRSS') / 1024, peak: kilobytes('VmHWM') / 1024 }
}
