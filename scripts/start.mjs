// `npm start`: installs what is missing, builds the app, seeds a new data folder, then serves the
// app with the stand-in backend. A line for each step; their output goes to dist/logs.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { constants } from 'node:os'
import { join, resolve } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { parseEnv } from 'node:util'
import { demoAccountSettings } from '../server/db/demo-account.mjs'
import { buildCompiled, COMPILED, installPackages, packagesStale } from './ensure-deps.mjs'
import { run, step } from './steps.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dotEnv = join(root, '.env')
/** server/db/database.ts's DATABASE_FILE: a data folder without it is seeded at this start. */
const DATABASE_FILE = 'qingyu.sqlite'

const exitOn = (code) => {
  if (code !== 0) process.exit(code)
}

if (packagesStale()) exitOn(await installPackages())
// A compile of its own takes about a minute: the app is built meanwhile.
let compiling = true
const compiled = buildCompiled().finally(() => {
  compiling = false
})

// The stand-in reads its settings from the environment over .env.
const standInEnv = { ...(existsSync(dotEnv) ? parseEnv(readFileSync(dotEnv, 'utf8')) : {}), ...process.env }
const dataDir = resolve(root, standInEnv.QY_DATA_DIR || 'data')
// The sign-in's settings as the build reads them: the environment over the .env files.
const { loadEnv } = await import('vite')
let demo
try {
  demo = demoAccountSettings({ ...loadEnv('production', root, 'VITE_DEMO_'), QY_DEMO_PASSWORD: standInEnv.QY_DEMO_PASSWORD }, dataDir)
} catch (error) {
  console.error(error.message)
  process.exit(1)
}

// The build learns the stand-in's lookup port.
const lookupPort = standInEnv.QY_LOOKUP_PORT
const built = await run(process.execPath, [fileURLToPath(new URL('./build-if-stale.mjs', import.meta.url)), ...(lookupPort ? ['--lookup-port', lookupPort] : [])], {
  env: { ...process.env, VITE_DEMO_ACCOUNT: demo.VITE_DEMO_ACCOUNT, VITE_DEMO_PASSWORD: demo.VITE_DEMO_PASSWORD },
})
// A compile stopped halfway would be started again: it ends first, even when the build failed.
if (compiling) console.log(`Waiting for ${Object.keys(COMPILED).join(', ')}...`)
const compiledCode = await compiled
exitOn(built)
exitOn(compiledCode)

const serverEnv = { ...standInEnv, QY_DEMO_PASSWORD: demo.QY_DEMO_PASSWORD }
if (!existsSync(join(dataDir, DATABASE_FILE))) {
  exitOn(await step(`Seeding the data folder (${standInEnv.QY_DATA_DIR || 'data'})...`, 'seed', process.execPath, ['--import', 'tsx', 'server/seed-cli.ts'], { env: serverEnv }))
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, stdio: ['inherit', 'pipe', 'inherit'], env: serverEnv })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))

// The demo account follows the addresses, on this console only: after the lookup's, or after the
// app's alone when the lookup could not start (the server prints the two at once).
let demoShown = false
let lookupWait
const showDemo = () => {
  if (demoShown) return
  demoShown = true
  console.log(`demo account: ${demo.VITE_DEMO_ACCOUNT} / ${demo.VITE_DEMO_PASSWORD}`)
}
createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(line)
  if (line.startsWith('the server-URL lookup is running at ')) {
    clearTimeout(lookupWait)
    showDemo()
  } else if (line.startsWith('青屿科创 is running at ')) {
    lookupWait = setTimeout(showDemo, 500)
  }
})
// A server that dies of a signal ends `npm start` with the shell's code for it (128 + its number).
server.on('close', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)))
