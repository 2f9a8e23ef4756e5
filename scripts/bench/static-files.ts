/**
 * The built app's main script under load, from the stand-in as `npm run serve` runs it (a child
 * process serving dist/app):
 * - static-br-rss: its resident memory after 20 s of 50 connections asking for the script with
 *   brotli (and its peak);
 * - static-br-throughput / static-plain-throughput: requests per second with and without brotli,
 *   5 s each, and how many more (or fewer) brotli gets.
 */
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { makeTempDir, spawnStandIn } from '../../server/testing/stand-in.ts'
import { figure, measured } from './figures.ts'
import { load } from './load.ts'
import { residentMemory } from './process-memory.ts'

const CONNECTIONS = 50
const SOAK_MS = 20_000
const LOAD_MS = 5_000
const THREADS = 4

/** The entry script that index.html names. */
async function mainScript(origin: string): Promise<string> {
  const html = await (await fetch(`${origin}/`)).text()
  const src = /<script[^>]*type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1]
  if (!src) throw new Error('index.html names no module script')
  return `${origin}/${src}`
}

export async function benchStaticFiles(): Promise<void> {
  const dir = makeTempDir()
  const standIn = await spawnStandIn(join(dir, 'data'))
  try {
    const url = await mainScript(standIn.origin)
    const br = { 'accept-encoding': 'br' }
    const soak = await load({ url, connections: CONNECTIONS, durationMs: SOAK_MS, headers: br, threads: THREADS })
    const memory = residentMemory(standIn.pid)
    if (soak.failures > 0) console.log(`static-br-failures: ${soak.failures} requests`)
    figure('static-br-rss', memory.rss, `MB after ${SOAK_MS / 1000} s at ${CONNECTIONS} connections (peak ${memory.peak.toFixed(0)} MB)`,
      '< 200 MB', memory.rss < 200, 0)

    const compressed = await load({ url, connections: CONNECTIONS, durationMs: LOAD_MS, headers: br, threads: THREADS })
    const plain = await load({ url, connections: CONNECTIONS, durationMs: LOAD_MS, threads: THREADS })
    measured('static-br-throughput', compressed.throughput, `req/s (${(compressed.bytes / compressed.latencies.length / 1024).toFixed(1)} KB each)`)
    measured('static-plain-throughput', plain.throughput, `req/s (${(plain.bytes / plain.latencies.length / 1024).toFixed(1)} KB each)`)
    // Plain replies carry about three times the bytes, so brotli may well come out ahead: what
    // must not happen is that compressing costs requests.
    const change = (compressed.throughput / plain.throughput - 1) * 100
    figure('static-br-vs-plain', change, '% requests with brotli against plain', 'no fewer than -10 %', change >= -10)
  } finally {
    await standIn.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}
