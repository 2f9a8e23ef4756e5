/*
 * Checks how the demo member's password gets from the environment into the database. Each test
 * stubs QY_DEMO_PASSWORD first and then calls demoHash, which opens a new database in a temporary
 * directory and reads back the stored salt and hash. The order matters because the variable is
 * read while the members are seeded. The pair is then tried against passwords with
 * passwordMatches, and the stubs are undone after each test.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeTempDir } from '../testing/stand-in.ts'
import { openDatabase } from './database.ts'
import { passwordMatches, type PasswordHash } from './passwords.ts'
import { DEMO_MEMBER_ID } from './seed-members.ts'

/**
 * Uses a new directory on each call, so the row comes from a fresh seeding under the current
 * environment and not from an earlier test's file.
 */
function demoHash(): PasswordHash {
  const dir = makeTempDir()
  const db = openDatabase(join(dir, 'data'))
  try {
    // The aliases rename the two columns to the salt and hash fields that passwordMatches takes.
    return db.prepare('SELECT password_salt AS salt, password_hash AS hash FROM yd_user WHERE id = ?').get(DEMO_MEMBER_ID) as PasswordHash
  } finally {
    // Closed before the directory is removed, since some systems refuse to delete a file that is
    // still open. The finally block does both even when the query throws.
    db.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

describe('the demo member', () => {
  // Without this the stubbed password would carry over into the next test.
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('takes its password from QY_DEMO_PASSWORD, kept as a hash', async () => {
    vi.stubEnv('QY_DEMO_PASSWORD', 'demo-secret')
    const stored = demoHash()
    // Shows that the clear text is not part of the stored value; the next check shows that the
    // hash still accepts it.
    expect(stored.hash).not.toContain('demo-secret')
    expect(await passwordMatches('demo-secret', stored)).toBe(true)
  })

  it('has no password anybody knows while the setting is unset', async () => {
    // An empty value stands for unset here, because demoPassword treats both alike.
    vi.stubEnv('QY_DEMO_PASSWORD', '')
    const stored = demoHash()
    // The empty string is among the guesses so that a blank setting cannot end up as a blank
    // password.
    const matches = await Promise.all(['', 'demo-secret', '123456', 'password'].map(guess => passwordMatches(guess, stored)))
    expect(matches).not.toContain(true)
  })
})
