/**
 * `npm start` (start.mjs) ends as its server ends. It runs here in a copy of the repository's
 * layout whose install and build steps do nothing and whose server/main.ts only ends.
 */
import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { makeTempDir } from '../server/testing/stand-in.ts'

const REPO = fileURLToPath(new URL('..', import.meta.url))

describe('npm start', () => {
  const root = makeTempDir()
  mkdirSync(join(root, 'scripts'))
  mkdirSync(join(root, 'server'))
  copyFileSync(join(REPO, 'scripts', 'start.mjs'), join(root, 'scripts', 'start.mjs'))
  for (const step of ['ensure-deps.mjs', 'build-if-stale.mjs']) writeFileSync(join(root, 'scripts', step), '')
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it.each([
    ['closes cleanly', 'process.exit(0)', 0],
    ['fails', 'process.exit(3)', 3],
    ['is killed', 'process.kill(process.pid, \'SIGKILL\')', 137],
    ['throws', 'throw new Error(\'broken\')', 1],
  ])('ends as its server does when that %s', (_name, serverCode, code) => {
    writeFileSync(join(root, 'server', 'main.ts'), `${serverCode}\n`)
    const started = spawnSync(process.execPath, [join(root, 'scripts', 'start.mjs')], { cwd: root, encoding: 'utf8' })
    expect(started.status).toBe(code)
  }, 30_000)
})
