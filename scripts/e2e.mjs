// `npm run test:e2e`: builds the app with a demo account of its own (test-only values, which no
// other build has), then runs the browser tests, which sign in with it.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
export const E2E_DEMO = { VITE_DEMO_ACCOUNT: 'e2e-demo', VITE_DEMO_PASSWORD: 'e2e-pass-7' }
const env = { ...process.env, ...E2E_DEMO }

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

run(process.execPath, [fileURLToPath(new URL('./build-if-stale.mjs', import.meta.url))])
run(process.execPath, [fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url)), 'run', '--config', 'e2e/vitest.config.ts', ...process.argv.slice(2)])
