/**
 * Member passwords, kept only as salted scrypt hashes: a fresh random salt per password, and a
 * comparison that takes the same time wherever the texts differ.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Db } from './database.ts'
import { statement } from './statements.ts'

const KEY_LENGTH = 64
const SALT_BYTES = 16

export interface PasswordHash {
  salt: string
  hash: string
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(SALT_BYTES).toString('hex')
  return { salt, hash: scryptSync(password.normalize('NFC'), salt, KEY_LENGTH).toString('hex') }
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex')
  if (expected.length !== KEY_LENGTH) return false
  return timingSafeEqual(scryptSync(password.normalize('NFC'), stored.salt, KEY_LENGTH), expected)
}

/** A hash that no password is known to match, for a member whose password is not set. */
export function unusablePassword(): PasswordHash {
  return { salt: randomBytes(SALT_BYTES).toString('hex'), hash: randomBytes(KEY_LENGTH).toString('hex') }
}

/** Gives the member `id` a new password; false when there is no such member. */
export function storePassword(db: Db, id: number, password: string): boolean {
  const { salt, hash } = hashPassword(password)
  return statement(db, 'UPDATE yd_user SET password_salt = ?, password_hash = ? WHERE id = ?').run(salt, hash, id).changes === 1
}
