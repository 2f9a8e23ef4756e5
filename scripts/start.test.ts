/**
 * `npm start` (start.mjs) ends as its server ends, builds for the lookup port its server listens
 * on, and signs in, builds and seeds with one demo account. It runs here in a copy of the
 * repository's layout whose install steps do nothing, whose build step, seed command and
 * server/main.ts note what they were given, and whose server prints its addresses and ends.
 */
import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { makeTempDir } from '../server/testing/stand-in.ts'

const REPO = fileURLToPath(new URL('..', import.meta.url))
/**
 * start.mjs recognises the address lines by their opening words, up to "is running at "; with
 * another opening the demo account would not be printed.
 */
const APP_LINE = '青屿科创 is running at http://127.0.0.1:8080/'
const LOOKUP_LINE = 'the server-URL lookup is running at http://127.0.0.1:8081/'

describe('npm start', () => {
  const root = makeTempDir()
  for (const folder of ['scripts', 'server/db']) mkdirSync(join(root, folder), { recursive: true })
  // Copied, not linked: start.mjs takes its root from its own location, and Node runs a linked
  // script under its real path, which would be the repository.
  for (const file of ['scripts/start.mjs', 'scripts/steps.mjs', 'server/db/demo-account.mjs']) copyFileSync(join(REPO, file), join(root, file))
  // Has to export every name start.mjs imports, or the script fails on loading. Nothing is stale
  // and the compile ends at once with 0.
  writeFileSync(join(root, 'scripts', 'ensure-deps.mjs'),
    'export const packagesStale = () => false\nexport const installPackages = async () => 0\nexport const buildCompiled = async () => 0\nexport const COMPILED = {}\n')
  const noted = (name: string) => join(root, `${name}.json`)
  // Returns the source of a small module: the file name goes in as a string literal, while `what`
  // is pasted as an expression that the child process evaluates. The closing newline lets a test
  // append more code.
  const noting = (name: string, what: string) => `import { writeFileSync } from 'node:fs'\nwriteFileSync(${JSON.stringify(noted(name))}, JSON.stringify(${what}))\n`
  writeFileSync(join(root, 'scripts', 'build-if-stale.mjs'),
    noting('build', '{ args: process.argv.slice(2), account: process.env.VITE_DEMO_ACCOUNT, password: process.env.VITE_DEMO_PASSWORD }'))
  writeFileSync(join(root, 'server', 'seed-cli.ts'), noting('seed', 'process.env.QY_DEMO_PASSWORD'))
  // The copy still needs the real vite and tsx, which Node looks up from this folder.
  symlinkSync(join(REPO, 'node_modules'), join(root, 'node_modules'))
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  const outer = { ...process.env }
  // The environment wins over the .env files, so a setting of the shell running the tests would
  // otherwise decide their results.
  for (const name of ['QY_LOOKUP_PORT', 'QY_DATA_DIR', 'QY_DEMO_PASSWORD', 'VITE_DEMO_ACCOUNT', 'VITE_DEMO_PASSWORD']) delete outer[name]
  // Blocks until start.mjs has ended, so the notes of its steps are complete when this returns.
  const start = (env: Record<string, string> = {}) =>
    spawnSync(process.execPath, [join(root, 'scripts', 'start.mjs')], { cwd: root, env: { ...outer, ...env }, encoding: 'utf8' })
  const serve = (code: string) => writeFileSync(join(root, 'server', 'main.ts'), `${code}\n`)
  const read = (name: string) => JSON.parse(readFileSync(noted(name), 'utf8'))

  // The notes and server/main.ts are not removed here: each test writes its own server before it
  // starts.
  beforeEach(() => {
    rmSync(join(root, 'data'), { recursive: true, force: true })
    rmSync(join(root, '.env'), { force: true })
    rmSync(join(root, '.env.local'), { force: true })
  })

  // A killed server closes with no code but a signal: SIGKILL is 9, so `npm start` ends with 128 +
  // 9 = 137. An uncaught error ends Node with 1.
  it.each([
    ['closes cleanly', 'process.exit(0)', 0],
    ['fails', 'process.exit(3)', 3],
    ['is killed', 'process.kill(process.pid, \'SIGKILL\')', 137],
    ['throws', 'throw new Error(\'broken\')', 1],
  ])('ends as its server does when that %s', (_name, serverCode, code) => {
    serve(serverCode)
    expect(start().status).toBe(code)
  }, 30_000)

  // In the first row both places name a port, and 19542 from the environment wins over 19000. In
  // the last, .env holds another setting only, so the build gets no arguments.
  it.each([
    ['the environment\'s', { QY_LOOKUP_PORT: '19542' }, 'QY_LOOKUP_PORT=19000\n', ['--lookup-port', '19542']],
    ['.env\'s', {}, 'QY_LOOKUP_PORT=19543\n', ['--lookup-port', '19543']],
    ['none without a setting', {}, 'QY_PORT=8080\n', []],
  ])('builds for %s QY_LOOKUP_PORT', (_name, env: Record<string, string>, dotEnv, args) => {
    serve('process.exit(0)')
    writeFileSync(join(root, '.env'), dotEnv)
    start(env)
    expect(read('build').args).toEqual(args)
  }, 30_000)

  describe('with no demo account set', () => {
    it('makes one, builds the sign-in and seeds the member with it, and prints it after the addresses, the same at the next start', () => {
      // Both lines are printed at once and the server then ends by itself, so the lookup's line
      // arrives before the 500 ms wait of the app's line is over.
      serve(`${noting('server', 'process.env.QY_DEMO_PASSWORD')}console.log(${JSON.stringify(`${APP_LINE}\n${LOOKUP_LINE}`)})`)
      const first = start()
      const { account, password } = read('build')
      expect(account).toBe('demo')
      expect(password).toMatch(/^[\w-]{16}$/)
      expect([read('seed'), read('server')]).toEqual([password, password])
      // The output ends in a newline, so the last piece of the split is empty.
      expect(first.stdout.split('\n').slice(-4)).toEqual([APP_LINE, LOOKUP_LINE, `demo account: demo / ${password}`, ''])

      // The clean-up before each test does not run between these two starts, so what the first one
      // kept is still there.
      start()
      expect(read('build').password).toBe(password)
      expect(read('server')).toBe(password)
    }, 30_000)

    it('prints it after the app\'s address alone when the lookup did not start', () => {
      // The server stays up for 2000 ms, longer than the 500 ms that start.mjs waits for the
      // lookup's line. If it ended sooner, start.mjs would exit before printing the account.
      serve(`console.log(${JSON.stringify(APP_LINE)}); setTimeout(() => process.exit(0), 2000)`)
      const started = start()
      expect(started.stdout.split('\n').slice(-3)).toEqual([APP_LINE, `demo account: demo / ${read('build').password}`, ''])
    }, 30_000)
  })

  // The last list of a row is the account and password the build gets, then the password the
  // server gets. A sign-in password set alone becomes the member's too, and the other way round.
  it.each([
    ['.env.local\'s sign-in password', {}, ['.env.local', 'VITE_DEMO_PASSWORD=from-local'], ['demo', 'from-local', 'from-local']],
    ['.env\'s member password', {}, ['.env', 'QY_DEMO_PASSWORD=from-env-file'], ['demo', 'from-env-file', 'from-env-file']],
    ['the environment over .env', { VITE_DEMO_ACCOUNT: 'ann', QY_DEMO_PASSWORD: 'outer' }, ['.env', 'QY_DEMO_PASSWORD=inner'], ['ann', 'outer', 'outer']],
  ])('takes %s', (_name, env: Record<string, string>, [file, line], [account, password, member]) => {
    serve(`${noting('server', 'process.env.QY_DEMO_PASSWORD')}process.exit(0)`)
    writeFileSync(join(root, file!), `${line}\n`)
    start(env)
    // A partial match, as the note also holds the build's arguments.
    expect(read('build')).toMatchObject({ account, password })
    expect(read('server')).toBe(member)
  }, 30_000)
})
