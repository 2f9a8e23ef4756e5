// Installs the packages of a folder (the repository's, or `node scripts/ensure-deps.mjs
// scripts/bench` for the bench's own) when they are missing or older than its lock file, so that
// `npm start`, `npm test` and `npm run bench` work on a fresh clone. The packages come first; the
// one that builds itself (better-sqlite3) runs its install afterwards, on its own, so that
// `npm start` builds the app meanwhile, and a start stopped during that compile goes on with it.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { basename, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { npm, quietly, shownWhenFailed, step } from './steps.mjs'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))

/** Packages whose install script compiles when no prebuilt binary is found, with what it leaves. */
export const COMPILED = { 'better-sqlite3': 'build/Release/better_sqlite3.node' }

const lockOf = folder => JSON.parse(readFileSync(join(folder, 'package-lock.json'), 'utf8'))
const nameOf = path => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length)

/** Whether the folder's packages are missing or older than its lock file. */
export function packagesStale(folder = root) {
  const installed = join(folder, 'node_modules/.package-lock.json')
  const lock = join(folder, 'package-lock.json')
  return !existsSync(installed) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(installed).mtimeMs + 1000)
}

/**
 * `npm ci` without the packages' own scripts, then those scripts of every package but the
 * compiled ones, which `buildCompiled` runs. Resolves to the exit code.
 */
export async function installPackages(folder = root) {
  const lock = lockOf(folder)
  const log = folder === root ? 'install' : `install-${basename(folder)}`
  const installed = await step(`Installing ${packageCount(lock)} packages...`, log, npm,
    ['ci', '--ignore-scripts', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: folder })
  if (installed !== 0) return installed
  const scripted = [...new Set(Object.entries(lock.packages)
    .filter(([path, entry]) => entry.hasInstallScript && path.includes('node_modules/'))
    .map(([path]) => nameOf(path))
    .filter(name => !(name in COMPILED)))]
  if (scripted.length === 0) return 0
  return shownWhenFailed(`${log}-scripts`, await quietly(`${log}-scripts`, npm, ['rebuild', '--foreground-scripts', ...scripted], { cwd: folder }))
}

/**
 * The install of each compiled package whose binary is missing: a prebuilt one when it can be
 * fetched, else a compile. Resolves to the exit code.
 */
export async function buildCompiled(folder = root) {
  for (const [name, binary] of Object.entries(COMPILED)) {
    const dir = join(folder, 'node_modules', name)
    if (!existsSync(join(dir, 'package.json')) || existsSync(join(dir, binary))) continue
    const prebuilt = createRequire(join(dir, 'package.json')).resolve('prebuild-install/bin.js')
    if (await quietly(`${name}-prebuilt`, process.execPath, [prebuilt], { cwd: dir }) === 0) continue
    // The package's own install script, which compiles when its own look for a binary fails again.
    const code = await step(`Compiling ${name} (once, about a minute)...`, name, npm, ['rebuild', name, '--foreground-scripts'], { cwd: folder })
    if (code !== 0) return code
  }
  return 0
}

/** The packages of the lock that `npm ci` installs on this machine. */
function packageCount(lock) {
  const libc = process.report.getReport().header.glibcVersionRuntime ? 'glibc' : 'musl'
  const fits = (listed, value) => !listed || listed.includes(value)
    || (listed.every(item => item.startsWith('!')) && !listed.includes(`!${value}`))
  return Object.entries(lock.packages).filter(([path, entry]) => path.includes('node_modules/') && !entry.link
    && fits(entry.os, process.platform) && fits(entry.cpu, process.arch) && fits(entry.libc, libc)).length
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = resolve(root, process.argv[2] ?? '.')
  const installed = packagesStale(folder) ? await installPackages(folder) : 0
  process.exit(installed !== 0 ? installed : await buildCompiled(folder))
}
