/**
 * The stand-in on a temporary data folder, for the server tests, the browser tests and the
 * benchmark: in this process (reached through `inject`, or listening on a free port of 127.0.0.1),
 * or as a child process running server/main.ts as `npm run serve` does. The temporary folder is
 * removed when the stand-in closes.
 */
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll } from 'vitest'
import { buildServer } from '../app.ts'
import type { ServerOptions } from '../app.ts'
import { openDatabase } from '../db/database.ts'
import type { Db } from '../db/database.ts'

/** The address the server tests name as the stand-in's public address; replies carry it. */
export const TEST_HOST = 'qy.test:8080'
export const TEST_ORIGIN = `http://${TEST_HOST}`

const REPOSITORY = fileURLToPath(new URL('../..', import.meta.url))

export function makeTempDir(): string {
  return mkdtempSync(join(tmpdir(), 'qingyu-'))
}

/** A port of 127.0.0.1 that was free a moment ago, for a process that must be told its port. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))))
    })
  })
}

/** Runs on the new database before the server opens it; `dir` is the temporary folder. */
export type Prepare = (db: Db, dir: string) => void

export interface StandInOptions {
  /** Listens on a free port of 127.0.0.1; otherwise the server is only reached through `inject`. */
  listen?: boolean
  /** Options of the server; folders in them may lie in the temporary folder `dir`. */
  server?: (dir: string) => Omit<ServerOptions, 'dataDir'>
}

export interface StandIn {
  readonly app: FastifyInstance
  /** The temporary folder; the data lies in its `data` folder. */
  readonly dir: string
  readonly dataDir: string
  /** "http://127.0.0.1:<port>" when listening, no trailing slash; '' otherwise. */
  readonly origin: string
  close(): Promise<void>
}

/** Seeds a new database in a temporary folder, lets `prepare` add records, then starts the server. */
export async function startStandIn(prepare?: Prepare, options: StandInOptions = {}): Promise<StandIn> {
  const dir = makeTempDir()
  const dataDir = join(dir, 'data')
  let app: FastifyInstance | undefined
  try {
    if (prepare) {
      const db = openDatabase(dataDir)
      try {
        prepare(db, dir)
      } finally {
        db.close()
      }
    }
    app = buildServer({ ...options.server?.(dir), dataDir })
    if (options.listen ?? true) await app.listen({ host: '127.0.0.1', port: 0 })
    else await app.ready()
  } catch (error) {
    await app?.close()
    rmSync(dir, { recursive: true, force: true })
    throw error
  }
  const started = app
  return {
    app: started,
    dir,
    dataDir,
    origin: started.server.listening ? started.publicOrigin : '',
    async close() {
      try {
        await started.close()
      } finally {
        rmSync(dir, { recursive: true, force: true })
      }
    },
  }
}

export interface TempServer {
  readonly app: FastifyInstance
  readonly dir: string
  get(url: string, headers?: Record<string, string>): Promise<LightMyRequestResponse>
  /** GET of a record-service endpoint, answering the parsed body. */
  json<T = unknown>(url: string): Promise<T>
}

export interface TempServerOptions {
  prepare?: Prepare
  /** The built app's folder, relative to the temporary folder; none by default. */
  appDir?: string
  /** Further options of the server (a cap, a logger). */
  server?: Omit<ServerOptions, 'dataDir' | 'appDir'>
}

/**
 * A stand-in for one test file, reached through `inject` and naming TEST_ORIGIN as its public
 * address: started before the file's tests, closed after them.
 */
export function useTempServer(options: TempServerOptions = {}): TempServer {
  let standIn: StandIn | undefined
  beforeAll(async () => {
    standIn = await startStandIn(options.prepare, {
      listen: false,
      server: dir => ({ publicUrl: TEST_ORIGIN, ...options.server, appDir: join(dir, options.appDir ?? 'no-app') }),
    })
  })
  afterAll(async () => {
    await standIn?.close()
  })
  const started = (): StandIn => {
    if (!standIn) throw new Error('the server starts in beforeAll')
    return standIn
  }
  const server: TempServer = {
    get app() {
      return started().app
    },
    get dir() {
      return started().dir
    },
    get: (url, headers = {}) => server.app.inject({ method: 'GET', url, headers: { host: TEST_HOST, ...headers } }),
    json: async <T>(url: string) => {
      const response = await server.get(url)
      return response.json<T>()
    },
  }
  return server
}

export interface StandInProcess {
  /** The address it printed, no trailing slash. */
  readonly origin: string
  readonly pid: number
  /** What it has written to stdout and stderr so far. */
  output(): string
  /** Its exit code, or the signal that ended it. */
  readonly exited: Promise<{ code: number | null, signal: NodeJS.Signals | null }>
  /** Sends `signal` (SIGTERM by default) and waits for the exit. */
  stop(signal?: NodeJS.Signals): Promise<{ code: number | null, signal: NodeJS.Signals | null }>
}

/** The whole line: a chunk may end in the middle of the address. */
const RUNNING_AT = /青屿科创 is running at (http\S+?)\/?\r?\n/

/**
 * server/main.ts as a child process with its data in `dataDir`, on a free port unless `env`
 * names one. Resolves once it prints its address; rejects, with its output, when it ends first.
 */
export async function spawnStandIn(dataDir: string, env: Record<string, string> = {}): Promise<StandInProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPOSITORY,
    env: { ...process.env, QY_PORT: '0', QY_LOOKUP_PORT: '0', QY_DATA_DIR: dataDir, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // A test that fails before stopping it leaves no stand-in running after this process.
  const killWithUs = () => child.kill('SIGKILL')
  process.once('exit', killWithUs)
  let output = ''
  const exited = once(child, 'exit').then(([code, signal]) => ({ code: code as number | null, signal: signal as NodeJS.Signals | null }))
  const printed = new Promise<string>((resolve) => {
    for (const stream of [child.stdout, child.stderr]) {
      stream.setEncoding('utf8').on('data', (chunk: string) => {
        output += chunk
        const address = RUNNING_AT.exec(output)?.[1]
        if (address) resolve(address)
      })
    }
  })
  void exited.then(() => process.off('exit', killWithUs))
  const endedFirst = exited.then(({ code, signal }) => {
    throw new Error(`the stand-in ended (${signal ?? code}) before it printed its address:\n${output}`)
  })
  const origin = await Promise.race([printed, endedFirst])
  endedFirst.catch(() => {})
  return {
    origin,
    pid: child.pid!,
    output: () => output,
    exited,
    stop(signal = 'SIGTERM') {
      child.kill(signal)
      return exited
    },
  }
}
