/**
 * The built app. index.html is always revalidated so that a new build shows at once; files under
 * /assets/ carry a content hash in their names and are kept for good; the rest briefly.
 */
import { existsSync } from 'node:fs'
import { basename, relative, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync } from 'fastify'

export interface AppFilesOptions {
  appDir: string
}

function cacheControl(appDir: string, path: string): string {
  if (basename(path) === 'index.html') return 'no-cache'
  if (relative(appDir, path).startsWith(`assets${sep}`)) return 'public, max-age=31536000, immutable'
  return 'public, max-age=600'
}

export const appFilesRoutes: FastifyPluginAsync<AppFilesOptions> = async (app, { appDir }) => {
  if (!existsSync(appDir)) {
    app.get('/', (_request, reply) => reply.code(503).type('text/plain; charset=utf-8').send('App not built: run npm run build'))
    return
  }
  await app.register(fastifyStatic, {
    root: appDir,
    cacheControl: false,
    setHeaders: (response, path) => response.setHeader('cache-control', cacheControl(appDir, path)),
  })
}
