/**
 * listByType-median / listByType-throughput: the stand-in (in this process) answering page 1 of a
 * category over 50 keep-alive connections for 5 s after a warm-up, the load driven from a worker
 * thread. No compression is asked for. Each caller sends its next request on the answer, so the
 * median is about 50 / throughput.
 */
import { startStandIn } from '../../server/testing/stand-in.ts'
import { figure, median } from './figures.ts'
import { load } from './load.ts'

const CONNECTIONS = 50
const WARM_UP_MS = 1_000
const LOAD_MS = 5_000

export async function benchListByType(): Promise<void> {
  const standIn = await startStandIn()
  try {
    const url = `${standIn.origin}/backend/ht_info/htInfo/listByType?infoType=1&pageNo=1&pageSize=15`
    await load({ url, connections: CONNECTIONS, durationMs: WARM_UP_MS })
    const result = await load({ url, connections: CONNECTIONS, durationMs: LOAD_MS })
    if (result.failures > 0) console.log(`listByType-failures: ${result.failures} requests`)
    const latency = median(result.latencies)
    figure('listByType-median', latency, `ms at ${CONNECTIONS} connections`, '≤ 50 ms', latency <= 50, 2)
    figure('listByType-throughput', result.throughput, 'req/s', '≥ 1000 req/s', result.throughput >= 1000, 0)
  } finally {
    await standIn.close()
  }
}
