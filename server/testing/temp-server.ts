/**
 * A stand-in on a temporary data folder for one test file, reached through `inject`.
 * The folder is created before the file's tests and removed after them.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll } from 'vitest'
import { buildServer } from '../app.ts'
import { openDatabase } from '../db/database.ts'
import type { Db } from '../db/database.ts'

/** The address the tests reach the server at; replies name it in their full addresses. */
export const TEST_HOST = 'qy.test:8080'
export const TEST_ORIGIN = `http://${TEST_HOST}`

export interface TempServer {
  readonly app: FastifyInstance
  readonly dir: string
  get(url: string, headers?: Record<string, string>): Promise<LightMyRequestResponse>
  /** GET of a record-service endpoint, answering the parsed body. */
  json<T = unknown>(url: string): Promise<T>
}

export interface TempServerOptions {
  /** Runs on the new database before the server opens it. */
  prepare?: (db: Db, dir: string) => void
  /** The built app's folder, relative to the temporary folder; none by default. */
  appDir?: string
}

export function makeTempDir(): string {
  return mkdtempSync(join(tmpdir(), 'qingyu-'))
}

export function useTempServer(options: TempServerOptions = {}): TempServer {
  let app: FastifyInstance | undefined
  let dir = ''
  beforeAll(async () => {
    dir = makeTempDir()
    const dataDir = join(dir, 'data')
    if (options.prepare) {
      const db = openDatabase(dataDir)
      options.prepare(db, dir)
      db.close()
    }
    app = buildServer({ dataDir, appDir: join(dir, options.appDir ?? 'no-app') })
    await app.ready()
  })
  afterAll(async () => {
    await app?.close()
    rmSync(dir, { recursive: true, force: true })
  })
  const server: TempServer = {
    get app() {
      if (!app) throw new Error('the server starts in beforeAll')
      return app
    },
    get dir() {
      return dir
    },
    get: (url, headers = {}) => server.app.inject({ method: 'GET', url, headers: { host: TEST_HOST, ...headers } }),
    json: async <T>(url: string) => {
      const response = await server.get(url)
      return response.json<T>()
    },
  }
  return server
}
