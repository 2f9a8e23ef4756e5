/** The update packages an operator offered (`npm run offer:patch`), as the version records name them. */
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyPluginAsync } from 'fastify'
import { getEndpoint } from '../http/endpoint.ts'
import { PACKAGE_FILE_NAME } from '../packages/package-store.ts'

export interface PackageRouteOptions {
  packagesDir: string
}

function typeOf(file: string): string {
  return file.endsWith('.apk') ? 'application/vnd.android.package-archive' : 'application/zip'
}

export const packageRoutes: FastifyPluginAsync<PackageRouteOptions> = async (app, { packagesDir }) => {
  // Packages are compressed already; their length lets the app show the download's progress.
  getEndpoint(app, '/packages/:file', { query: {}, route: { compress: false } }, async (request, reply) => {
    const file = request.params.file ?? ''
    if (!PACKAGE_FILE_NAME.test(file)) return reply.callNotFound()
    let body: Buffer
    try {
      body = await readFile(join(packagesDir, file))
    } catch {
      return reply.callNotFound()
    }
    return reply.type(typeOf(file)).header('cache-control', 'no-cache').send(body)
  })
}
