/**
 * A page of its own under e2e/fixtures/<name>/ (index.html and its module), built with the app's
 * Vite settings into a temporary folder and served from 127.0.0.1, for a control tested apart from
 * the screens that use it. Nothing here knows about Vitest.
 */
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { contentTypeOf } from '../app/src/content-types.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface FixturePage {
  /** "http://127.0.0.1:<port>", serving the built page at "/". */
  readonly origin: string
  close(): Promise<void>
}

export async function startFixturePage(name: string): Promise<FixturePage> {
  const outDir = mkdtempSync(join(tmpdir(), `qingyu-fixture-${name}-`))
  try {
    await build({
      configFile: join(ROOT, 'app/vite.config.ts'),
      root: join(ROOT, 'e2e/fixtures', name),
      publicDir: false,
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true })
    throw error
  }

  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://fixture').pathname)
    const file = normalize(join(outDir, path.endsWith('/') ? `${path}index.html` : path))
    // Only files inside the built folder are served.
    const inside = file.startsWith(outDir + sep)
    if (!inside || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end()
      return
    }
    response.writeHead(200, { 'content-type': contentTypeOf(file) })
    createReadStream(file).pipe(response)
  })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', resolve)
  })
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('the fixture server has no TCP address')
  return {
    origin: `http://127.0.0.1:${address.port}`,
    async close() {
      server.closeAllConnections()
      await new Promise<void>(resolve => server.close(() => resolve()))
      rmSync(outDir, { recursive: true, force: true })
    },
  }
}
