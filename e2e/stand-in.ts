/**
 * The real stand-in on a temporary data folder, and Debian's Chromium, for the browser tests and
 * the benchmark. Nothing here knows about Vitest.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import type { Browser, BrowserContextOptions } from 'playwright-core'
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

/** CHROME_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function chromePath(): string {
  const given = process.env.CHROME_PATH?.trim()
  if (given) return given
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      // not on PATH: try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt install chromium) or set CHROME_PATH')
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath(), args: ['--no-sandbox'] })
}

/** A phone: 375×667 CSS pixels at 2×, touch input. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}
