/** Starts the stand-in on QY_PORT (8080) with its data in QY_DATA_DIR (./data). */
import { resolve } from 'node:path'
import { buildServer } from './app.ts'

const port = Number.parseInt(process.env.QY_PORT ?? '', 10)
const app = buildServer({ dataDir: resolve(process.env.QY_DATA_DIR || 'data'), logger: { level: 'error' } })

try {
  await app.listen({ host: '0.0.0.0', port: Number.isInteger(port) && port >= 0 ? port : 8080 })
} catch (error) {
  console.error(`青屿科创 could not start: ${(error as Error).message}`)
  process.exit(1)
}

const address = app.server.address()
const listening = typeof address === 'object' && address ? address.port : port
console.log(`青屿科创 is running at http://localhost:${listening}/`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal while closing ends the process at once.
    if (closing) process.exit(1)
    closing = true
    app.close().then(() => process.exit(0), () => process.exit(1))
  })
}
