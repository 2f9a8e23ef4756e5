/**
 * The demo account of `npm start`: the sign-in's name and password, built into the app
 * (VITE_DEMO_ACCOUNT, VITE_DEMO_PASSWORD), and the password of the member service's demo member
 * (QY_DEMO_PASSWORD), so that the password one signs in with is the old one that 修改密码 asks for.
 * Where they are not set, the account kept in the data folder stands in: `demo` and a password
 * made at random on the first start with that folder. The stand-in serves nothing of the
 * folder's top, where it lies. Plain JavaScript: `npm start` reads it before anything is built.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const DEMO_ACCOUNT_FILE = 'demo-account.json'

const text = value => (typeof value === 'string' && value.trim() !== '' ? value : undefined)

/** The account kept in `dataDir`, if there is one; a file there that holds none is an error. */
export function keptDemoAccount(dataDir) {
  const path = join(dataDir, DEMO_ACCOUNT_FILE)
  let content
  try {
    content = readFileSync(path, 'utf8')
  } catch (error) {
    if (error.code === 'ENOENT') return undefined
    throw error
  }
  let kept
  try {
    kept = JSON.parse(content)
  } catch {
    kept = undefined
  }
  const account = text(kept?.account)
  const password = text(kept?.password)
  if (!account || !password) throw new Error(`${path} holds no demo account ("account" and "password"): mend it, or remove it to have a new one made`)
  return { account, password }
}

/** The kept account, made now when there is none; of two starts that make one at once, the first one's is kept. */
function keptOrMade(dataDir) {
  const kept = keptDemoAccount(dataDir)
  if (kept) return kept
  mkdirSync(dataDir, { recursive: true })
  const made = { account: 'demo', password: randomBytes(12).toString('base64url') }
  try {
    writeFileSync(join(dataDir, DEMO_ACCOUNT_FILE), `${JSON.stringify(made, null, 2)}\n`, { flag: 'wx', mode: 0o600 })
    return made
  } catch (error) {
    if (error.code !== 'EEXIST') throw error
    return keptDemoAccount(dataDir)
  }
}

/**
 * The three settings as they are set, with the unset ones filled in: a password set in only one
 * of the two serves both, and the kept account (made when needed) gives what is still missing.
 */
export function demoAccountSettings(settings, dataDir) {
  const account = text(settings.VITE_DEMO_ACCOUNT)
  const signIn = text(settings.VITE_DEMO_PASSWORD)
  const member = text(settings.QY_DEMO_PASSWORD)
  const password = signIn ?? member
  const kept = account && password ? undefined : keptOrMade(dataDir)
  return {
    VITE_DEMO_ACCOUNT: account ?? kept.account,
    VITE_DEMO_PASSWORD: signIn ?? password ?? kept.password,
    QY_DEMO_PASSWORD: member ?? password ?? kept.password,
  }
}
