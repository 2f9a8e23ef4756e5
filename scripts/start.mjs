// `npm start`: installs what is missing, builds the app, then serves it with the stand-in backend.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { constants } from 'node:os'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'

const root = fileURLToPath(new URL('..', import.meta.url))
const dotEnv = `${root}.env`
const run = (script, ...args) => spawnSync(process.execPath, [fileURLToPath(new URL(script, import.meta.url)), ...args], { cwd: root, stdio: 'inherit' })

// The stand-in reads its settings from the environment over .env; the build learns its lookup port.
const lookupPort = process.env.QY_LOOKUP_PORT ?? (existsSync(dotEnv) ? parseEnv(readFileSync(dotEnv, 'utf8')).QY_LOOKUP_PORT : undefined)
const steps = [['./ensure-deps.mjs'], ['./build-if-stale.mjs', ...(lookupPort ? ['--lookup-port', lookupPort] : [])]]
for (const [script, ...args] of steps) {
  const result = run(script, ...args)
  if (result.status !== 0) process.exit(result.status ?? 1)
}
if (existsSync(dotEnv)) process.loadEnvFile(dotEnv)

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit', env: process.env })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
// A server that dies of a signal ends `npm start` with the shell's code for it (128 + its number).
server.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)))
