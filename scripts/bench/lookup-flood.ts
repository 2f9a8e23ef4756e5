/**
 * lookup-flood-read-median: the stand-in (a process of its own, as `npm run serve` runs it)
 * answering page 1 of a category over READERS connections for LOAD_MS, while up to FLOOD
 * connections hold its lookup port, each having sent the head of a POST to
 * `profile/get_server_url/` and the first byte of its body; then whether it still serves.
 * This process opens as many of the FLOOD as its own limit on open files allows, less HEADROOM
 * for the readers, and lookup-flood-held says how many it opened and how many the lookup kept;
 * lookup-flood-files is how many files the stand-in had open meanwhile, of its own limit (Linux).
 */
import { once } from 'node:events'
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import type { Socket } from 'node:net'
import { join } from 'node:path'
import { openFilesLimit, softLimitIn } from '../../server/http/open-files.ts'
import { freePort, makeTempDir, spawnStandIn } from '../../server/testing/stand-in.ts'
import { figure, measured, median } from './figures.ts'
import { load } from './load.ts'
import { LIST_PAGE, stillServes, watchEnd } from './still-serving.ts'

const FLOOD = 20_000
const HEADROOM = 200
/** Connections opened at once; a burst of all of them would overrun the port's backlog. */
const BATCH = 500
/** The flood is opened within this time, whatever it got to by then. */
const OPENING_MS = 30_000
const READERS = 4
const LOAD_MS = 3_000
const STALLED = 'POST /profile/get_server_url/ HTTP/1.1\r\nHost: qy\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{'

/** A connection that has sent STALLED, or undefined when it could not be opened. */
async function stall(port: number): Promise<Socket | undefined> {
  const socket = connect(port, '127.0.0.1')
  socket.on('error', () => {})
  try {
    await once(socket, 'connect')
  } catch {
    return undefined
  }
  socket.write(STALLED)
  return socket
}

async function flood(port: number, count: number): Promise<Socket[]> {
  const sockets: Socket[] = []
  const until = performance.now() + OPENING_MS
  while (sockets.length < count && performance.now() < until) {
    const batch = await Promise.all(Array.from({ length: Math.min(BATCH, count - sockets.length) }, () => stall(port)))
    const opened = batch.filter(socket => socket !== undefined)
    if (opened.length === 0) break
    sockets.push(...opened)
  }
  return sockets
}

function openFilesOf(pid: number): { open: number, limit: number } {
  return { open: readdirSync(`/proc/${pid}/fd`).length, limit: softLimitIn(readFileSync(`/proc/${pid}/limits`, 'utf8')) ?? Number.NaN }
}

export async function benchLookupFlood(): Promise<void> {
  const dir = makeTempDir()
  const lookupPort = await freePort()
  const standIn = await spawnStandIn(join(dir, 'data'), { QY_LOOKUP_PORT: String(lookupPort) })
  const ended = watchEnd(standIn)
  const ownLimit = openFilesLimit()
  const count = Math.min(FLOOD, ownLimit - HEADROOM)
  let sockets: Socket[] = []
  try {
    const url = `${standIn.origin}${LIST_PAGE}`
    await load({ url, connections: READERS, durationMs: 500 })
    sockets = await flood(lookupPort, count)
    // The lookup closes at once those past its cap.
    await new Promise(resolve => setTimeout(resolve, 500))
    const held = sockets.filter(socket => !socket.destroyed && !socket.readableEnded).length
    const files = openFilesOf(standIn.pid)
    const reading = await load({ url, connections: READERS, durationMs: LOAD_MS })
    const serving = await stillServes(standIn.origin)
    const latency = median(reading.latencies)
    const limited = count < FLOOD ? ` (not ${FLOOD}: this process may open ${ownLimit} files)` : ''
    measured('lookup-flood-held', held, `connections held by the lookup of ${sockets.length} opened`)
    measured('lookup-flood-files', files.open, `files open in the stand-in meanwhile, of its limit of ${files.limit}`)
    if (reading.failures > 0) console.log(`lookup-flood-read-failures: ${reading.failures} requests`)
    figure('lookup-flood-read-median', latency, `ms at ${READERS} connections while ${sockets.length} connections${limited} flooded the lookup port`,
      '≤ 100 ms, still serving', serving && latency <= 100, 1)
    if (!serving) console.log(`lookup-flood-serving: no (${ended() ?? 'no answer'})`)
  } finally {
    for (const socket of sockets) socket.destroy()
    if (!ended()) await standIn.stop()
    rmSync(dir, { recursive: true, force: true })
  }
}
