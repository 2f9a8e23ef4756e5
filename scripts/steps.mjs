// The steps of `npm start` and the other commands that install or build: one line each on the
// console, and what the step itself prints (npm's notices, compiler warnings, the build's list of
// files) in a log of its own under dist/logs, shown only when the step fails.
import { spawn } from 'node:child_process'
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const LOGS = join(root, 'dist/logs')

export const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'

/** Runs a command in the repository (its output on this console); resolves to its exit code. */
export function run(command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options })
  return new Promise((resolve) => {
    child.on('error', (error) => {
      console.error(`${command} could not be started: ${error.message}`)
      resolve(1)
    })
    child.on('close', code => resolve(code ?? 1))
  })
}

/** Runs a command with its output in dist/logs/<log>.log; resolves to its exit code. */
export function quietly(log, command, args, options = {}) {
  mkdirSync(LOGS, { recursive: true })
  const out = openSync(logPath(log), 'w')
  const done = run(command, args, { ...options, stdio: ['ignore', out, out] })
  closeSync(out)
  return done
}

/** Prints the step's line, runs it quietly and, when it fails, prints what it wrote. */
export async function step(line, log, command, args, options) {
  console.log(line)
  return shownWhenFailed(log, await quietly(log, command, args, options))
}

/** The exit code of a quiet command, after its log when it failed. */
export function shownWhenFailed(log, code) {
  if (code !== 0) {
    console.error(`That failed (exit code ${code}). Its output, kept in ${relative(root, logPath(log))}:`)
    process.stderr.write(readFileSync(logPath(log)))
  }
  return code
}

function logPath(log) {
  return join(LOGS, `${log}.log`)
}
