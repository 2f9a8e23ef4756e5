/*
 * Checks how settings and the account file in a data folder combine into the three demo values,
 * using real files in temporary folders. A first call with empty settings writes the account;
 * later calls on the same folder are compared with it. Each case asks for its own folder, so no
 * kept password carries over between cases.
 */
import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { makeTempDir } from '../testing/stand-in.ts'
import { DEMO_ACCOUNT_FILE, demoAccountSettings, keptDemoAccount } from './demo-account.mjs'

describe('the demo account of npm start', () => {
  const dirs: string[] = []
  afterEach(() => {
    // `splice(0)` empties the list while handing over its folders, so a later cleanup does not
    // visit them again.
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
  })
  function dataDir(): string {
    const dir = makeTempDir()
    dirs.push(dir)
    // Nothing here creates the `data` subfolder, so making an account has to create it before
    // writing.
    return join(dir, 'data')
  }

  it('is made on the first start with a data folder, kept there for the next, and readable by its owner only', () => {
    const dir = dataDir()
    const first = demoAccountSettings({}, dir)
    expect(first.VITE_DEMO_ACCOUNT).toBe('demo')
    // 12 random bytes are 96 bits; at 6 bits a character, base64url gives 16 characters without
    // padding.
    expect(first.VITE_DEMO_PASSWORD).toMatch(/^[\w-]{16}$/)
    expect(first.QY_DEMO_PASSWORD).toBe(first.VITE_DEMO_PASSWORD)
    expect(keptDemoAccount(dir)).toEqual({ account: 'demo', password: first.VITE_DEMO_PASSWORD })
    expect(statSync(join(dir, DEMO_ACCOUNT_FILE)).mode & 0o077).toBe(0)
    expect(demoAccountSettings({}, dir)).toEqual(first)
    expect(demoAccountSettings({}, dataDir()).VITE_DEMO_PASSWORD).not.toBe(first.VITE_DEMO_PASSWORD)
  })

  it.each([
    ['all three set', { VITE_DEMO_ACCOUNT: 'ann', VITE_DEMO_PASSWORD: 'a1', QY_DEMO_PASSWORD: 'q1' }, ['ann', 'a1', 'q1']],
    ['the sign-in password alone', { VITE_DEMO_PASSWORD: 'a1' }, ['demo', 'a1', 'a1']],
    ['the member password alone', { QY_DEMO_PASSWORD: 'q1' }, ['demo', 'q1', 'q1']],
    ['the name and the member password', { VITE_DEMO_ACCOUNT: 'ann', QY_DEMO_PASSWORD: 'q1' }, ['ann', 'q1', 'q1']],
    ['the name alone', { VITE_DEMO_ACCOUNT: 'ann' }, ['ann', 'kept', 'kept']],
    ['only blanks, as unset', { VITE_DEMO_ACCOUNT: ' ', VITE_DEMO_PASSWORD: '', QY_DEMO_PASSWORD: '  ' }, ['kept-name', 'kept', 'kept']],
  ])('with %s, fills in the rest', (_case, settings, [account, signIn, member]) => {
    const dir = dataDir()
    const kept = demoAccountSettings({}, dir)
    // The random password cannot stand in the table, so `kept` is swapped for it here; a literal
    // such as `a1` passes through unchanged.
    const named = (value: string) => ({ 'kept': kept.VITE_DEMO_PASSWORD, 'kept-name': kept.VITE_DEMO_ACCOUNT })[value] ?? value
    expect(demoAccountSettings(settings, dir)).toEqual({ VITE_DEMO_ACCOUNT: named(account!), VITE_DEMO_PASSWORD: named(signIn!), QY_DEMO_PASSWORD: named(member!) })
  })

  it('keeps nothing when the settings name the whole account', () => {
    const dir = dataDir()
    // The member password also serves the sign-in, so nothing is missing and the folder is not
    // touched.
    demoAccountSettings({ VITE_DEMO_ACCOUNT: 'ann', QY_DEMO_PASSWORD: 'q1' }, dir)
    expect(existsSync(join(dir, DEMO_ACCOUNT_FILE))).toBe(false)
  })

  it.each([
    ['a file that is not JSON', '{'],
    ['an account without a password', '{"account":"demo","password":""}'],
  ])('refuses %s in its place rather than make another account each start', (_case, content) => {
    const dir = dataDir()
    demoAccountSettings({}, dir)
    writeFileSync(join(dir, DEMO_ACCOUNT_FILE), content)
    // The error message carries the file's path, which is what this name matches.
    expect(() => keptDemoAccount(dir)).toThrow(DEMO_ACCOUNT_FILE)
    expect(() => demoAccountSettings({}, dir)).toThrow(DEMO_ACCOUNT_FILE)
    expect(readFileSync(join(dir, DEMO_ACCOUNT_FILE), 'utf8')).toBe(content)
  })
})
