// Installs the dependencies when they are missing or older than the lock file, so that
// `npm start` and `npm test` both work on a fresh clone. The install reports how far it has got
// (npm itself is silent until it is done) and shows the output of packages that build themselves.
import { spawn } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const installed = `${root}node_modules/.package-lock.json`
const lock = `${root}package-lock.json`
const PROGRESS_STEP = 100

const stale = !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs + 1000)
if (stale) process.exit(await install())

function install() {
  console.log('Installing dependencies (npm ci): a count of the packages fetched, then the output of those that compile.')
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const child = spawn(npm, ['ci', '--no-audit', '--no-fund', '--foreground-scripts', '--loglevel=http'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'pipe'],
  })
  // npm logs an "http fetch" line for each package file it gets: a running count of them is the
  // progress; every other line is passed on as it is.
  const files = new Set()
  createInterface({ input: child.stderr }).on('line', (line) => {
    if (!line.startsWith('npm http ')) {
      console.error(line)
      return
    }
    const file = /https?:\/\/\S+\.tgz/.exec(line)?.[0]
    if (!file || files.has(file)) return
    files.add(file)
    if (files.size % PROGRESS_STEP === 0) console.log(`  ${files.size} packages fetched`)
  })
  return new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`npm could not be started: ${error.message}`)
      resolve(1)
    })
    child.on('close', code => resolve(code ?? 1))
  })
}
