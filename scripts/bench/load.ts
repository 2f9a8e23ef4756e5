/**
 * A load of GET requests on keep-alive connections, sent from worker threads so that the load
 * does not share an event loop with a server in this process. Each connection sends its next
 * request on the answer to the last, for a fixed time.
 */
import { Worker } from 'node:worker_threads'

export interface Load {
  url: string
  connections: number
  durationMs: number
  headers?: Record<string, string>
  /** Worker threads sharing the connections; more than one when a server outruns one thread. */
  threads?: number
}

export interface LoadResult {
  /** Milliseconds from sending to the last byte of each answer with status 200. */
  latencies: number[]
  /** Requests with another status, or without an answer. */
  failures: number
  /** Bytes of the bodies received, as sent (compressed when compressed). */
  bytes: number
  elapsedMs: number
  /** Answers with status 200 per second. */
  throughput: number
}

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads')
const http = require('node:http')
const { url, connections, durationMs, headers } = workerData
const agent = new http.Agent({ keepAlive: true, maxSockets: connections })
const latencies = []
let failures = 0
let bytes = 0
const began = performance.now()
const until = began + durationMs
const once = () => new Promise((resolve) => {
  const sent = performance.now()
  const request = http.get(url, { agent, headers }, (response) => {
    response.on('data', (chunk) => { bytes += chunk.length })
    response.on('end', () => {
      if (response.statusCode === 200) latencies.push(performance.now() - sent)
      else failures += 1
      resolve()
    })
  })
  request.on('error', () => {
    failures += 1
    resolve()
  })
})
const caller = async () => {
  while (performance.now() < until) await once()
}
Promise.all(Array.from({ length: connections }, caller)).then(() => {
  agent.destroy()
  parentPort.postMessage({ latencies: Float64Array.from(latencies), failures, bytes, elapsedMs: performance.now() - began })
})
`

interface WorkerResult {
  latencies: Float64Array
  failures: number
  bytes: number
  elapsedMs: number
}

function runWorker(url: string, connections: number, durationMs: number, headers: Record<string, string>): Promise<WorkerResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(WORKER, { eval: true, workerData: { url, connections, durationMs, headers } })
    worker.once('message', (result: WorkerResult) => {
      resolve(result)
      void worker.terminate()
    })
    worker.once('error', reject)
  })
}

export async function load({ url, connections, durationMs, headers = {}, threads = 1 }: Load): Promise<LoadResult> {
  const shares = Array.from({ length: threads }, (_, index) =>
    Math.floor(connections / threads) + (index < connections % threads ? 1 : 0)).filter(share => share > 0)
  const results = await Promise.all(shares.map(share => runWorker(url, share, durationMs, headers)))
  const latencies = results.flatMap(result => Array.from(result.latencies))
  const elapsedMs = Math.max(...results.map(result => result.elapsedMs))
  return {
    latencies,
    failures: results.reduce((sum, result) => sum + result.failures, 0),
    bytes: results.reduce((sum, result) => sum + result.bytes, 0),
    elapsedMs,
    throughput: latencies.length / (elapsedMs / 1000),
  }
}
