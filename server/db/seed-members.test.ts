/*
 * Checks where the demo member's password comes from: the environment setting, then the account
 * kept in the data folder, and otherwise nothing that a guess can match. Each case stubs the
 * setting first, since seeding reads it while demoHash opens a new database, and then tests
 * passwords against the salt and hash it returns.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeTempDir } from '../testing/stand-in.ts'
import { openDatabase } from './database.ts'
import { DEMO_ACCOUNT_FILE } from './demo-account.mjs'
import { passwordMatches, type PasswordHash } from './passwords.ts'
import { DEMO_MEMBER_ID } from './seed-members.ts'

/** The demo member's stored password in a new data folder, which may hold a kept demo account. */
function demoHash(kept?: { account: string, password: string }): PasswordHash {
  const dir = makeTempDir()
  const dataDir = join(dir, 'data')
  if (kept) {
    mkdirSync(dataDir)
    // The account must be on disk before openDatabase, because seeding looks for it beside the
    // database file.
    writeFileSync(join(dataDir, DEMO_ACCOUNT_FILE), JSON.stringify(kept))
  }
  const db = openDatabase(dataDir)
  try {
    return db.prepare('SELECT password_salt AS salt, password_hash AS hash FROM yd_user WHERE id = ?').get(DEMO_MEMBER_ID) as PasswordHash
  } finally {
    // Closing comes first because some platforms refuse to delete a file that is still open.
    db.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

describe('the demo member', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  it('takes its password from QY_DEMO_PASSWORD, kept as a hash', async () => {
    vi.stubEnv('QY_DEMO_PASSWORD', 'demo-secret')
    const stored = demoHash()
    expect(stored.hash).not.toContain('demo-secret')
    expect(await passwordMatches('demo-secret', stored)).toBe(true)
  })

  it.each([
    ['the setting', 'demo-secret', 'kept-secret'],
    ['the data folder\'s demo account while the setting is unset', '', 'kept-secret'],
  ])('takes its password from %s', async (_case, setting, keptPassword) => {
    vi.stubEnv('QY_DEMO_PASSWORD', setting)
    const stored = demoHash({ account: 'demo', password: keptPassword })
    // The setting outranks the kept account: the first row expects demo-secret although
    // kept-secret is on disk.
    expect(await passwordMatches(setting || keptPassword, stored)).toBe(true)
  })

  it('has no password anybody knows while the setting is unset and no account is kept', async () => {
    vi.stubEnv('QY_DEMO_PASSWORD', '')
    const stored = demoHash()
    const matches = await Promise.all(['', 'demo-secret', '123456', 'password'].map(guess => passwordMatches(guess, stored)))
    expect(matches).not.toContain(true)
  })
})
