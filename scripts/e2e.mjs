// `npm run test:e2e`: builds the app with a demo account of its own, then runs the browser tests,
// which sign in with it. The account is made up on the first run and kept beside the build (not
// in it, and not in the repository), so later runs reuse the build; a pair set in the environment
// is taken instead.
import { spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { readRecord, writeRecord } from './build-record.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const accountPath = fileURLToPath(new URL('../dist/e2e-demo-account.json', import.meta.url))

function demoAccount() {
  const { VITE_DEMO_ACCOUNT: account, VITE_DEMO_PASSWORD: password } = process.env
  if (account?.trim() && password?.trim()) return { VITE_DEMO_ACCOUNT: account, VITE_DEMO_PASSWORD: password }
  const kept = readRecord(accountPath)
  if (typeof kept?.VITE_DEMO_ACCOUNT === 'string' && typeof kept?.VITE_DEMO_PASSWORD === 'string') return kept
  const made = { VITE_DEMO_ACCOUNT: `e2e-${randomBytes(4).toString('hex')}`, VITE_DEMO_PASSWORD: randomBytes(12).toString('base64url') }
  mkdirSync(fileURLToPath(new URL('../dist', import.meta.url)), { recursive: true })
  writeRecord(accountPath, made)
  return made
}

const env = { ...process.env, ...demoAccount() }

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

run(process.execPath, [fileURLToPath(new URL('./build-if-stale.mjs', import.meta.url))])
run(process.execPath, [fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url)), 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)])
