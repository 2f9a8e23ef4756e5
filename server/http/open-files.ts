/**
 * The process's limit on open files: the soft RLIMIT_NOFILE, which Node raises to the hard limit
 * as it starts. Node has no call that reads it: Linux shows it in /proc; elsewhere a shell's
 * `ulimit -n` reports the limit it inherited from this process.
 */
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'

/** Linux's usual soft limit, for a system that tells neither way. */
const FALLBACK = 1024

/** Columns: the name, the soft limit, the hard limit, the unit. */
const OPEN_FILES_LINE = /^Max open files\s+(\S+)\s/m

function limitOf(word: string | undefined): number | undefined {
  if (word === 'unlimited') return Infinity
  const value = Number(word)
  return word && Number.isInteger(value) && value > 0 ? value : undefined
}

/** The soft limit on open files in the text of /proc/<pid>/limits. */
export function softLimitIn(limits: string): number | undefined {
  return limitOf(OPEN_FILES_LINE.exec(limits)?.[1])
}

function fromProc(): number | undefined {
  try {
    return softLimitIn(readFileSync('/proc/self/limits', 'utf8'))
  } catch {
    return undefined
  }
}

function fromShell(): number | undefined {
  try {
    return limitOf(execFileSync('/bin/sh', ['-c', 'ulimit -n'], { encoding: 'utf8', timeout: 2_000, stdio: ['ignore', 'pipe', 'ignore'] }).trim())
  } catch {
    return undefined
  }
}

let known: number | undefined

/** Read once: every server built in this process shares the one limit. */
export function openFilesLimit(): number {
  known ??= fromProc() ?? fromShell() ?? FALLBACK
  return known
}
