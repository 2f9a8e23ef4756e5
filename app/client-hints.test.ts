/*
 * Checks that hintDelegation pairs both hints with the origin of an http or https prefix, and
 * gives undefined for an empty, relative or ftp one.
 */
import { describe, expect, it } from 'vitest'
import { hintDelegation } from './client-hints'

describe('the width hints delegated to the backend', () => {
  // Spaces around a prefix are trimmed and its path dropped, while port 8080 stays.
  it.each([
    { prefix: 'https://api.example.com/backend/', delegation: 'sec-ch-width https://api.example.com; sec-ch-dpr https://api.example.com' },
    { prefix: ' http://192.168.1.20:8080/backend ', delegation: 'sec-ch-width http://192.168.1.20:8080; sec-ch-dpr http://192.168.1.20:8080' },
    { prefix: '', delegation: undefined },
    { prefix: 'backend/', delegation: undefined },
    { prefix: 'ftp://files.example.com/', delegation: undefined },
  ])('for the prefix "$prefix": $delegation', ({ prefix, delegation }) => {
    expect(hintDelegation(prefix)).toBe(delegation)
  })
})
