// Builds the app when there is no build, when its sources are newer than it, or when the build
// settings (VITE_* in the environment and the .env files) differ from those it was made with.
// `--lookup-port <port>` names the port of the lookup service beside the stand-in that will serve
// the build (`npm start` passes QY_LOOKUP_PORT): VITE_LOOKUP_PORT left to its default follows it.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { loadEnv } from 'vite'
import { buildSettings, readRecord, staleReason, withStandInLookupPort, writeRecord } from './build-record.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const built = join(root, 'dist/app/index.html')
const recordPath = join(root, 'dist/app-build.json')

function newest(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return Math.max(stat.mtimeMs, ...readdirSync(path).map(name => newest(join(path, name))))
}

const builtAt = () => (existsSync(built) ? statSync(built).mtimeMs : undefined)
const { values: args } = parseArgs({ options: { 'lookup-port': { type: 'string' } } })
// The settings as the build itself reads them: the environment over the .env files.
const env = withStandInLookupPort(loadEnv('production', root, 'VITE_'), args['lookup-port'])
const settings = buildSettings(env)
const reason = staleReason({
  builtAt: builtAt(),
  record: readRecord(recordPath),
  settings,
  sourcesAt: Math.max(...['app', 'package-lock.json'].map(path => newest(join(root, path)))),
})
if (reason) {
  console.log(`Building the app (${reason})...`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const result = spawnSync(npm, ['run', 'build', '--silent'], { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  if (result.status !== 0) process.exit(result.status ?? 1)
  writeRecord(recordPath, { settings, builtAt: builtAt() })
}
