/**
 * The stand-in backend as a Fastify instance: the record-service modules under /backend/, the
 * product web site, the pictures and the built app. Not listening; main.ts and the tests start it.
 */
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyCompress from '@fastify/compress'
import Fastify from 'fastify'
import type { FastifyError, FastifyInstance, FastifyServerOptions } from 'fastify'
import { openDatabase } from './db/database.ts'
import { allowCrossOrigin } from './http/cross-origin.ts'
import { failure } from './http/reply.ts'
import { appFilesRoutes } from './routes/app-files.ts'
import { htApkVersionRoutes } from './routes/ht-apk-version.ts'
import { htInfoRoutes } from './routes/ht-info.ts'
import { mediaRoutes } from './routes/media.ts'
import { siteRoutes } from './routes/site.ts'
import { sysRoutes } from './routes/sys.ts'

export interface ServerOptions {
  /** Folder of the SQLite file; created and seeded when missing. */
  dataDir: string
  /** Folder of the built app; by default dist/app of the repository. */
  appDir?: string
  /** Fastify's logger: off by default; `main.ts` keeps the errors. */
  logger?: FastifyServerOptions['logger']
}

export const DEFAULT_APP_DIR = fileURLToPath(new URL('../dist/app', import.meta.url))

const BACKEND_PREFIX = '/backend'

/** The record-service modules, each mounted under /backend/. */
const BACKEND_MODULES = [sysRoutes, htInfoRoutes, htApkVersionRoutes]

export function buildServer(options: ServerOptions): FastifyInstance {
  const db = openDatabase(options.dataDir)
  const app = Fastify({ logger: options.logger ?? false })
  app.addHook('onClose', async () => {
    db.close()
  })

  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send(failure('请求的资源不存在', 404))
  })
  // Client mistakes keep their status; nothing about the inside of the server leaves it.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500
    if (status === 500) request.log.error(error)
    reply.code(status).send(failure(status === 500 ? '服务器内部错误' : '请求有误', status))
  })

  app.register(fastifyCompress, { threshold: 256, encodings: ['br', 'gzip', 'deflate'] })
  allowCrossOrigin(app, `${BACKEND_PREFIX}/`)
  for (const routes of BACKEND_MODULES) app.register(routes, { prefix: BACKEND_PREFIX, db })
  app.register(siteRoutes, { db })
  app.register(mediaRoutes)
  app.register(appFilesRoutes, { appDir: resolve(options.appDir ?? DEFAULT_APP_DIR) })
  return app
}
