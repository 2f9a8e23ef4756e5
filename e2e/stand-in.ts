/**
 * The real stand-in on a temporary data folder, and the phone the pages open in, for the browser
 * tests and the benchmark. Nothing here knows about Vitest.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContextOptions } from 'playwright-core'
import { buildServer } from '../server/app.ts'
import { openDatabase } from '../server/db/database.ts'
import type { Db } from '../server/db/database.ts'

export interface StandIn {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  readonly origin: string
  readonly dataDir: string
  close(): Promise<void>
}

/**
 * Seeds a new database in a temporary folder, lets `prepare` add records before the server opens
 * the file, then listens on a free port of 127.0.0.1.
 */
export async function startStandIn(prepare?: (db: Db) => void): Promise<StandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'qingyu-e2e-'))
  const dataDir = join(dir, 'data')
  if (prepare) {
    const db = openDatabase(dataDir)
    try {
      prepare(db)
    } finally {
      db.close()
    }
  }
  const app = buildServer({ dataDir })
  try {
    await app.listen({ host: '127.0.0.1', port: 0 })
  } catch (error) {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
    throw error
  }
  const address = app.server.address()
  if (!address || typeof address === 'string') throw new Error('the stand-in has no TCP address')
  return {
    origin: `http://127.0.0.1:${address.port}`,
    dataDir,
    async close() {
      try {
        await app.close()
      } finally {
        rmSync(dir, { recursive: true, force: true })
      }
    },
  }
}

/** A phone: 375×667 CSS pixels at 2×, touch input. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}
