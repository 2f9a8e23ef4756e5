// `npm start`: installs what is missing, builds the app, then serves it with the stand-in backend.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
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
server.on('exit', code => process.exit(code ?? 0))
