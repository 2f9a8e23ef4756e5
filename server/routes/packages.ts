/**
 * The update packages an operator offered (`npm run offer:patch`), as the version records name
 * them, served by the rule of every served folder.
 */
import { readFile } from 'node:fs/promises'
import type { FastifyPluginAsync } from 'fastify'
import { getEndpoint } from '../http/endpoint.ts'
import { PACKAGE_FILE_NAME } from '../packages/package-store.ts'
import { realFolder, servedFile } from '../static/served-files.ts'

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
    // The folder is made by the first offer, after the server started.
    const root = PACKAGE_FILE_NAME.test(file) ? realFolder(packagesDir) : undefined
    const served = root === undefined ? undefined : servedFile(root, file)
    const body = served && await readFile(served.path).catch(() => undefined)
    if (!body) return reply.callNotFound()
    return reply.type(typeOf(file)).header('cache-control', 'no-cache').send(body)
  })
}
