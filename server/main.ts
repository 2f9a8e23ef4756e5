/**
 * Starts the stand-in with the settings of the environment (settings.ts) and prints its address;
 * the server-URL lookup service listens on a port of its own beside it, and its address follows.
 */
import { buildServer } from './app.ts'
import { listeningOrigin } from './http/addresses.ts'
import { buildLookupService } from './lookup/lookup-service.ts'
import { readLookupSettings } from './lookup/lookup-settings.ts'
import { readSettings } from './settings.ts'

let app: ReturnType<typeof buildServer>
let lookup: ReturnType<typeof buildLookupService> | undefined
try {
  const settings = readSettings(process.env)
  const lookupSettings = readLookupSettings(process.env)
  app = buildServer({ ...settings, logger: { level: 'error' } })
  await app.listen({ host: settings.host, port: settings.port })
  lookup = buildLookupService(lookupSettings.prefix, { timeouts: settings.timeouts })
  // The app treats an unanswered lookup as "keep the prefix", so a taken port does not stop the stand-in.
  await lookup.listen({ host: settings.host, port: lookupSettings.port }).catch((error: Error) => {
    console.error(`the server-URL lookup could not start on port ${lookupSettings.port}: ${error.message}`)
    lookup = undefined
  })
} catch (error) {
  console.error(`青屿科创 could not start: ${(error as Error).message}`)
  process.exit(1)
}

console.log(`青屿科创 is running at ${app.publicOrigin}/`)
if (lookup) console.log(`the server-URL lookup is running at ${listeningOrigin(lookup.server.address())}/`)

let closing = false
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal while closing ends the process at once.
    if (closing) process.exit(1)
    closing = true
    Promise.all([app.close(), lookup?.close()]).then(() => process.exit(0), () => process.exit(1))
  })
}
