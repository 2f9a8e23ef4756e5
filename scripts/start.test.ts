/**
 * `npm start` (start.mjs) ends as its server ends, and builds for the lookup port its server
 * listens on. It runs here in a copy of the repository's layout whose install step does nothing,
 * whose build step notes its arguments, and whose server/main.ts only ends.
 */
import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, describe, expect, it } from 'vitest'
import { makeTempDir } from '../server/testing/stand-in.ts'

const REPO = fileURLToPath(new URL('..', import.meta.url))

describe('npm start', () => {
  // The copied start.mjs works out its root from its own location, so it runs the stubs and reads
  // the .env of this folder, not those of the repository.
  const root = makeTempDir()
  mkdirSync(join(root, 'scripts'))
  mkdirSync(join(root, 'server'))
  copyFileSync(join(REPO, 'scripts', 'start.mjs'), join(root, 'scripts', 'start.mjs'))
  writeFileSync(join(root, 'scripts', 'ensure-deps.mjs'), '')
  const buildArgs = join(root, 'build-args.json')
  writeFileSync(join(root, 'scripts', 'build-if-stale.mjs'),
    `import { writeFileSync } from 'node:fs'\nwriteFileSync(${JSON.stringify(buildArgs)}, JSON.stringify(process.argv.slice(2)))\n`)
  // The server is started with `--import tsx`, which Node resolves from the working directory, so
  // the copy needs node_modules as well.
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  // A server ended by SIGKILL has a null exit code, so start.mjs reports 128 + 9 = 137; an
  // uncaught error gives Node's own code 1.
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

  // The environment wins over .env: 19542 is passed on although the file says 19000. With neither
  // set, the flag is left out altogether.
  it.each([
    ['the environment\'s', { QY_LOOKUP_PORT: '19542' }, 'QY_LOOKUP_PORT=19000\n', ['--lookup-port', '19542']],
    ['.env\'s', {}, 'QY_LOOKUP_PORT=19543\n', ['--lookup-port', '19543']],
    ['none without a setting', {}, 'QY_PORT=8080\n', []],
  ])('builds for %s QY_LOOKUP_PORT', (_name, env: Record<string, string>, dotEnv, args) => {
    writeFileSync(join(root, 'server', 'main.ts'), 'process.exit(0)\n')
    writeFileSync(join(root, '.env'), dotEnv)
    // A port set in the shell that runs the tests would override .env, so it is removed before a
    // case adds its own.
    const outer = { ...process.env }
    delete outer.QY_LOOKUP_PORT
    spawnSync(process.execPath, [join(root, 'scripts', 'start.mjs')], { cwd: root, env: { ...outer, ...env } })
    expect(JSON.parse(readFileSync(buildArgs, 'utf8'))).toEqual(args)
  }, 30_000)
})
