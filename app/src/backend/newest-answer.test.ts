/*
 * Proves that a check goes stale once a newer request is taken, and that asking for the current
 * check does not count as a request.
 */
import { describe, expect, it } from 'vitest'
import { newestAnswer } from './newest-answer'

describe('newestAnswer', () => {
  it('keeps only the check of the request made last', () => {
    const newest = newestAnswer()
    const first = newest.take()
    const second = newest.take()
    expect([first(), second()]).toEqual([false, true])
  })

  it('hands out a check for the current request without making it stale', () => {
    const newest = newestAnswer()
    const taken = newest.take()
    const current = newest.current()
    expect([taken(), current()]).toEqual([true, true])
    // Both checks hold turn 1, so this second take turns both false.
    newest.take()
    expect([taken(), current()]).toEqual([false, false])
  })
})
