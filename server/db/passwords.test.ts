/*
 * Checks that both ways of hashing produce a pair of salt and hash that `passwordMatches` accepts
 * for the right password only. The pairs are passed on directly, without a database.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, hashPasswordSync, passwordMatches, unusablePassword } from './passwords.ts'

describe('passwords', () => {
  it('keeps a salted hash that matches only its own password', async () => {
    const stored = await hashPassword('潮汐-2022')
    expect(stored.hash).not.toContain('潮汐')
    expect(await passwordMatches('潮汐-2022', stored)).toBe(true)
    expect(await passwordMatches('潮汐-2023', stored)).toBe(false)
    expect(await passwordMatches('', stored)).toBe(false)
  })

  it('salts every hash afresh', async () => {
    const [a, b] = [await hashPassword('same'), hashPasswordSync('same')]
    expect(a.salt).not.toBe(b.salt)
    expect(a.hash).not.toBe(b.hash)
  })

  it('hashes at once the way it hashes on the pool', async () => {
    expect(await passwordMatches('种子', hashPasswordSync('种子'))).toBe(true)
  })

  it('checks off the event loop, which keeps turning until the checks are done', async () => {
    const stored = hashPasswordSync('right')
    let turns = 0
    let checking = true
    // Counts the turns of the event loop while the checks run; hashing on this thread would hold
    // them up.
    const turn = () => {
      turns += 1
      if (checking) setImmediate(turn)
    }
    setImmediate(turn)
    await Promise.all([1, 2, 3, 4].map(n => passwordMatches(`wrong-${n}`, stored)))
    checking = false
    expect(turns).toBeGreaterThan(10)
  })

  it('matches nothing against an unusable or damaged hash', async () => {
    expect(await passwordMatches('', unusablePassword())).toBe(false)
    // "zz" is not hexadecimal and decodes to 0 bytes, so the length check answers false before
    // `timingSafeEqual`, which throws on unequal lengths.
    expect(await passwordMatches('x', { salt: 'a', hash: 'zz' })).toBe(false)
  })
})
