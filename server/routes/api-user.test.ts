import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MemberReply, MemberUserRecord } from '../../app/src/backend/records.ts'
import { hashPasswordSync, passwordMatches, storePassword } from '../db/passwords.ts'
import { useTempServer } from '../testing/stand-in.ts'
import { inDatabase } from '../testing/submission-requests.ts'
import { GUESS_LIMIT, GUESS_WINDOW_MS } from './password-guesses.ts'

// The checks of old passwords are counted; they still hash as ever.
vi.mock('../db/passwords.ts', async (original) => {
  const passwords = await original<typeof import('../db/passwords.ts')>()
  return { ...passwords, passwordMatches: vi.fn(passwords.passwordMatches) }
})

const OLD_PASSWORD = 'old-secret-1'
/** The password of the members whose guesses are counted below: 3 to 6. */
const GUESSED_PASSWORD = 'guessed-secret'
const server = useTempServer({
  prepare: (db) => {
    storePassword(db, 2, hashPasswordSync(OLD_PASSWORD))
    for (const id of [3, 4, 5, 6]) storePassword(db, id, hashPasswordSync(GUESSED_PASSWORD))
  },
})

type Member = MemberReply<null>
const query = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString()
const userInfo = (id: string) => server.get(`/backend/api/user/getUserInfo?id=${id}`)
const profile = (pairs: Record<string, string>) => server.json<Member>(`/backend/api/user/profile?${query(pairs)}`)
const modify = (id: string, oldpassword: string, newpassword: string) =>
  server.json<Member>(`/backend/api/user/modifypwd?${query({ id, oldpassword, newpassword })}`)

function storedHash(id: number): { password_salt: string, password_hash: string } {
  return inDatabase(server, db =>
    db.prepare('SELECT password_salt, password_hash FROM yd_user WHERE id = ?').get(id) as { password_salt: string, password_hash: string })
}

describe('api/user/getUserInfo', () => {
  it('answers the demo member bare, without the envelope and without any password field', async () => {
    const response = await userInfo('1')
    expect(response.statusCode).toBe(200)
    const body = response.json<MemberUserRecord>()
    expect(body).toEqual({
      id: 1, username: 'XX控股公司', nickname: 'XX控股公司', mobile: '159****1234', avatar: 'yd/avatar/1.svg', sex: '', age: '',
    })
  })

  it.each(['999', '', '0'])('answers 404 with a refusal for the unknown member "%s"', async (id) => {
    const response = await userInfo(id)
    expect(response.statusCode).toBe(404)
    expect(response.json()).toMatchObject({ code: 0, msg: '用户不存在' })
  })

  it('refuses an id that is not a number', async () => {
    expect((await userInfo('1%20OR%201%3D1')).statusCode).toBe(400)
  })
})

describe('api/user/profile', () => {
  it('stores the four fields and answers code 1', async () => {
    const reply = await profile({ id: '3', avatar: 'uploads/abc.png', nickname: '鹿鹿', sex: '女', age: '28' })
    expect(reply).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await userInfo('3')).json()).toMatchObject({ avatar: 'uploads/abc.png', nickname: '鹿鹿', sex: '女', age: '28', username: '林间小鹿' })
  })

  it('keeps every field the write does not send, and clears one sent empty', async () => {
    await profile({ id: '3', avatar: 'uploads/abc.png', nickname: '鹿鹿', sex: '女', age: '28' })
    expect(await profile({ id: '3', nickname: '小鹿鹿' })).toMatchObject({ code: 1 })
    expect((await userInfo('3')).json()).toMatchObject({ avatar: 'uploads/abc.png', nickname: '小鹿鹿', sex: '女', age: '28' })
    await profile({ id: '3', age: '' })
    expect((await userInfo('3')).json()).toMatchObject({ avatar: 'uploads/abc.png', nickname: '小鹿鹿', sex: '女', age: '' })
  })

  it('refuses an unknown member with another code and a message', async () => {
    expect(await profile({ id: '999', nickname: 'x' })).toMatchObject({ code: 0, msg: '用户不存在' })
  })

  it('refuses a nickname longer than 40 characters before storing anything', async () => {
    const response = await server.get(`/backend/api/user/profile?${query({ id: '4', nickname: '长'.repeat(41) })}`)
    expect(response.statusCode).toBe(400)
    expect((await userInfo('4')).json()).toMatchObject({ nickname: '行者' })
  })
})

describe('api/user/modifypwd', () => {
  it('refuses a wrong old password and keeps the stored hash', async () => {
    const before = storedHash(2)
    expect(await modify('2', 'wrong', 'new-secret')).toMatchObject({ code: 0, msg: '原密码错误' })
    expect(storedHash(2)).toEqual(before)
  })

  it('takes the right old password, and from then on only the new one', async () => {
    expect(await modify('2', OLD_PASSWORD, 'new-secret-2')).toMatchObject({ code: 1, msg: '密码修改成功' })
    expect(await modify('2', OLD_PASSWORD, 'again')).toMatchObject({ code: 0, msg: '原密码错误' })
    expect(await modify('2', 'new-secret-2', 'new-secret-3')).toMatchObject({ code: 1 })
  })

  it('keeps the password only as a salted hash', async () => {
    await modify('2', 'new-secret-3', 'plain-to-see')
    const stored = storedHash(2)
    expect(JSON.stringify(stored)).not.toContain('plain-to-see')
    expect(stored.password_salt).toMatch(/^[0-9a-f]{32}$/)
    expect(stored.password_hash).toMatch(/^[0-9a-f]{128}$/)
  })

  it.each([
    ['an unknown member', '999', 'x', 'y', '用户不存在'],
    ['an empty old password', '1', '', 'y', '原密码错误'],
    ['an empty new password', '2', 'plain-to-see', '', '新密码不能为空'],
  ])('refuses %s', async (_name, id, oldpassword, newpassword, msg) => {
    expect(await modify(id, oldpassword, newpassword)).toMatchObject({ code: 0, msg })
  })
})

describe('api/user/modifypwd under guessing', () => {
  const TOO_MANY = { code: 0, msg: '尝试次数过多，请稍后再试' }
  afterEach(() => {
    vi.useRealTimers()
  })

  it(`refuses every try for a member after ${GUESS_LIMIT} wrong ones, the right one too, until the window has passed`, async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2026, 0, 5, 9))
    for (let guess = 0; guess < GUESS_LIMIT; guess++) expect(await modify('5', `guess-${guess}`, 'x')).toMatchObject({ msg: '原密码错误' })
    const before = storedHash(5)
    expect(await modify('5', GUESSED_PASSWORD, 'taken-over')).toMatchObject(TOO_MANY)
    vi.advanceTimersByTime(GUESS_WINDOW_MS - 1000)
    expect(await modify('5', GUESSED_PASSWORD, 'taken-over')).toMatchObject(TOO_MANY)
    expect(storedHash(5)).toEqual(before)
    expect(await modify('6', 'wrong', 'x')).toMatchObject({ msg: '原密码错误' })
    vi.advanceTimersByTime(1000)
    expect(await modify('5', GUESSED_PASSWORD, 'mine-again')).toMatchObject({ code: 1, msg: '密码修改成功' })
  })

  it(`checks only ${GUESS_LIMIT} of 50 wrong guesses sent at once, and refuses the rest unchecked`, async () => {
    vi.mocked(passwordMatches).mockClear()
    const replies = await Promise.all(Array.from({ length: 50 }, (_, n) => modify('4', `at-once-${n}`, 'x')))
    expect(vi.mocked(passwordMatches)).toHaveBeenCalledTimes(GUESS_LIMIT)
    expect(replies.filter(reply => reply.msg === '原密码错误')).toHaveLength(GUESS_LIMIT)
    expect(replies.filter(reply => reply.msg === TOO_MANY.msg)).toHaveLength(50 - GUESS_LIMIT)
  })

  it('takes 50 right passwords sent at once, each checked against the password the change before it left', async () => {
    // Each change keeps the password it checked, so each is right at its turn.
    const replies = await Promise.all(Array.from({ length: 50 }, () => modify('3', GUESSED_PASSWORD, GUESSED_PASSWORD)))
    expect(replies.filter(reply => reply.msg !== '密码修改成功')).toEqual([])
    const before = storedHash(3)
    expect(await modify('3', GUESSED_PASSWORD, 'after-the-crowd')).toMatchObject({ code: 1 })
    expect(storedHash(3)).not.toEqual(before)
  }, 30_000) // a hundred hashes one after another: a check and a new hash per change
})
