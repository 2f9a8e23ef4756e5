/**
 * The information list at 50 connections, side by side with json-server 0.17 (as `json-server
 * --quiet` serves a file) holding the same 336 records: `ht_info/htInfo/listByType` of the
 * stand-in (a child process, as `npm run serve` runs it) against json-server's
 * `/info?_page=1&_limit=10`, each 5 s after a warm-up, and the ratio of the two.
 */
import { spawn } from 'node:child_process'
import { rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { InfoRecord, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { makeTempDir, spawnStandIn } from '../../server/testing/stand-in.ts'
import { figure, measured } from './figures.ts'
import { load } from './load.ts'

const CONNECTIONS = 50
const WARM_UP_MS = 1_000
const LOAD_MS = 5_000
const THREADS = 4
const GOAL = 5

/** json-server with its defaults but no request log, printing its port. */
const JSON_SERVER = `
const jsonServer = require('json-server')
const app = jsonServer.create()
app.use(jsonServer.defaults({ logger: false }))
app.use(jsonServer.router(process.argv[1]))
const server = app.listen(0, '127.0.0.1', () => console.log(server.address().port))
`

/**
 * Reads the whole list page by page, one request after another, to give json-server the same
 * records.
 */
async function allRecords(origin: string): Promise<InfoRecord[]> {
  const records: InfoRecord[] = []
  for (let pageNo = 1; ; pageNo++) {
    const reply = await fetch(`${origin}/backend/ht_info/htInfo/listByType?pageNo=${pageNo}&pageSize=200`)
    const page = ((await reply.json()) as RecordReply<RecordPage<InfoRecord>>).result
    records.push(...page.records)
    // The end comes from the reply's own page count, so the loop does not rely on how many records
    // a page really holds. A count of 0 ends it after the first request.
    if (pageNo >= page.pages) return records
  }
}

async function startJsonServer(dbFile: string): Promise<{ origin: string, stop(): void }> {
  const child = spawn(process.execPath, ['-e', JSON_SERVER, dbFile], {
    // Where the bench's own packages, json-server among them, are installed.
    cwd: fileURLToPath(new URL('.', import.meta.url)),
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const port = await new Promise<string>((resolve, reject) => {
    child.stdout.setEncoding('utf8').once('data', (chunk: string) => resolve(chunk.trim()))
    child.once('exit', code => reject(new Error(`json-server ended (${code}) before it listened`)))
  })
  return { origin: `http://127.0.0.1:${port}`, stop: () => child.kill() }
}

async function throughput(url: string): Promise<number> {
  // The warm-up's result is dropped, so that the figure leaves out the server's first, slower
  // requests.
  await load({ url, connections: CONNECTIONS, durationMs: WARM_UP_MS, threads: THREADS })
  const result = await load({ url, connections: CONNECTIONS, durationMs: LOAD_MS, threads: THREADS })
  if (result.failures > 0) console.log(`${url}: ${result.failures} failed requests`)
  return result.throughput
}

export async function benchListVsJsonServer(): Promise<void> {
  const dir = makeTempDir()
  const standIn = await spawnStandIn(join(dir, 'data'))
  let jsonServer: { origin: string, stop(): void } | undefined
  try {
    const records = await allRecords(standIn.origin)
    const dbFile = join(dir, 'db.json')
    writeFileSync(dbFile, JSON.stringify({ info: records }))
    jsonServer = await startJsonServer(dbFile)

    // Measured in turn, never together, so that the two servers do not share the CPU under load.
    const ours = await throughput(`${standIn.origin}/backend/ht_info/htInfo/listByType?pageNo=1&pageSize=10`)
    const theirs = await throughput(`${jsonServer.origin}/info?_page=1&_limit=10`)
    measured('listByType-page-of-10', ours, `req/s at ${CONNECTIONS} connections (${records.length} records)`)
    measured('json-server-page-of-10', theirs, `req/s at ${CONNECTIONS} connections (json-server 0.17, same records)`)
    // The ratio is tested before rounding: 4.996 prints as 5.00 and is missed.
    figure('listByType-vs-json-server', ours / theirs, '×', `≥ ${GOAL}×`, ours / theirs >= GOAL, 2)
  } finally {
    jsonServer?.stop()
    await standIn.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}
