/*
 * Checks how the open-files limit is parsed from the text of /proc, then compares this process's
 * own limit with what a child shell reports.
 */
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { openFilesLimit, softLimitIn } from './open-files.ts'

/**
 * `openFiles` fills both limit columns, padding included, between two other rows, so the pattern
 * must pick its row by name and stop at the first column.
 */
const LIMITS = (openFiles: string) => `Limit                     Soft Limit           Hard Limit           Units
Max file size             unlimited            unlimited            bytes
Max open files            ${openFiles}            files
Max locked memory         8388608              8388608              bytes
`

describe('the limit on open files', () => {
  it.each([
    ['1024                 524288              ', 1024],
    ['unlimited            unlimited           ', Infinity],
  ])('is the soft limit of /proc/<pid>/limits: %s', (columns, limit) => {
    expect(softLimitIn(LIMITS(columns))).toBe(limit)
  })

  it('is unknown in a text without it', () => {
    expect(softLimitIn('Limit Soft Limit Hard Limit Units\n')).toBeUndefined()
  })

  // A child process inherits the limits of its parent, so the shell's soft limit is this process's
  // own.
  it('is the one a shell started by this process reports', () => {
    expect(openFilesLimit()).toBe(Number(execFileSync('/bin/sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim()))
  })
})
