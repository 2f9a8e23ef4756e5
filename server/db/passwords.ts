/**
 * Member passwords, kept only as salted scrypt hashes: a fresh random salt per password, and a
 * comparison that takes the same time wherever the texts differ. A hash takes about 45 ms of one
 * thread, so a request hashes on Node's thread pool, never on the event loop, and only a few at
 * once: the pool also reads files and compresses replies, which must not queue behind guesses.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Db } from './database.ts'
import { statement } from './statements.ts'

const KEY_LENGTH = 64
const SALT_BYTES = 16
/** Hashes under way at once; Node's pool has four threads. */
const HASHES_AT_ONCE = 2

export interface PasswordHash {
  salt: string
  hash: string
}

let hashing = 0
const waiting: Array<() => void> = []

/** Runs `work` once fewer than HASHES_AT_ONCE others are under way, in the order asked. */
async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (hashing >= HASHES_AT_ONCE) await new Promise<void>(resolve => waiting.push(resolve))
  else hashing += 1
  try {
    return await work()
  } finally {
    const next = waiting.shift()
    if (next) next()
    else hashing -= 1
  }
}

function derive(password: string, salt: string): Promise<Buffer> {
  return inTurn(() => new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)))
  }))
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES).toString('hex')
  return { salt, hash: (await derive(password, salt)).toString('hex') }
}

/**
 * The same hash at once, on the calling thread: for the seed, which writes inside one
 * transaction before the server takes any request, and for tests that prepare a member.
 */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(SALT_BYTES).toString('hex')
  return { salt, hash: scryptSync(password.normalize('NFC'), salt, KEY_LENGTH).toString('hex') }
}

export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex')
  if (expected.length !== KEY_LENGTH) return false
  return timingSafeEqual(await derive(password, stored.salt), expected)
}

/** A hash that no password is known to match, for a member whose password is not set. */
export function unusablePassword(): PasswordHash {
  return { salt: randomBytes(SALT_BYTES).toString('hex'), hash: randomBytes(KEY_LENGTH).toString('hex') }
}

/** Gives the member `id` a new password hash; false when there is no such member. */
export function storePassword(db: Db, id: number, { salt, hash }: PasswordHash): boolean {
  return statement(db, 'UPDATE yd_user SET password_salt = ?, password_hash = ? WHERE id = ?').run(salt, hash, id).changes === 1
}
