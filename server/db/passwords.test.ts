import { describe, expect, it } from 'vitest'
import { hashPassword, passwordMatches, unusablePassword } from './passwords.ts'

describe('passwords', () => {
  it('keeps a salted hash that matches only its own password', () => {
    const stored = hashPassword('潮汐-2022')
    expect(stored.hash).not.toContain('潮汐')
    expect(passwordMatches('潮汐-2022', stored)).toBe(true)
    expect(passwordMatches('潮汐-2023', stored)).toBe(false)
    expect(passwordMatches('', stored)).toBe(false)
  })

  it('salts every hash afresh', () => {
    const [a, b] = [hashPassword('same'), hashPassword('same')]
    expect(a.salt).not.toBe(b.salt)
    expect(a.hash).not.toBe(b.hash)
  })

  it('matches nothing against an unusable or damaged hash', () => {
    expect(passwordMatches('', unusablePassword())).toBe(false)
    expect(passwordMatches('x', { salt: 'a', hash: 'zz' })).toBe(false)
  })
})
