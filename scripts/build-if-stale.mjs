// Builds the app when there is no build, when its sources are newer than it, or when the build
// settings (VITE_* in the environment and the .env files) differ from those it was made with.
// `--lookup-port <port>` names the port of the lookup service beside the stand-in that will serve
// the build (`npm start` passes QY_LOOKUP_PORT): VITE_LOOKUP_PORT left to its default follows it.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { loadEnv } from 'vite'
import { buildSettings, readRecord, staleReason, withStandInLookupPort, writeRecord } from './build-record.mjs'
import { step } from './steps.mjs'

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
  // What `npm run build` runs, a line for each step, with the build's list of files in its log.
  const options = { env: { ...process.env, ...env } }
  const built = await step(`Building the app (${reason})...`, 'build', process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--config', 'app/vite.config.ts'], options)
  if (built !== 0) process.exit(built)
  const compressed = await step('Compressing the build...', 'compress', process.execPath, ['--import', 'tsx', 'scripts/compress-build.ts'], options)
  if (compressed !== 0) process.exit(compressed)
  writeRecord(recordPath, { settings, builtAt: builtAt() })
}
