// `npm start`: installs what is missing, builds the app, then serves it with the stand-in backend.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { constants } from 'node:os'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const run = script => spawnSync(process.execPath, [fileURLToPath(new URL(script, import.meta.url))], { cwd: root, stdio: 'inherit' })

for (const step of ['./ensure-deps.mjs', './build-if-stale.mjs']) {
  const result = run(step)
  if (result.status !== 0) process.exit(result.status ?? 1)
}
if (existsSync(`${root}.env`)) process.loadEnvFile(`${root}.env`)

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: 'inherit', env: process.env })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
// A server that dies of a signal ends `npm start` with the shell's code for it (128 + its number).
server.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)))
