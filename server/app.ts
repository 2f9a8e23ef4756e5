/**
 * The stand-in backend as a Fastify instance: the record-service modules under /backend/, the
 * product web site, the pictures and the built app. Not listening; main.ts and the tests start it.
 */
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import fastifyCompress from '@fastify/compress'
import Fastify, { LogController } from 'fastify'
import type { FastifyInstance, FastifyServerOptions } from 'fastify'
import { openDatabase } from './db/database.ts'
import { usePublicOrigin } from './http/addresses.ts'
import { refuseEncodedBodies } from './http/content-encoding.ts'
import { allowCrossOrigin } from './http/cross-origin.ts'
import { ERROR_OPTIONS, replyToErrors } from './http/errors.ts'
import { boundUndeclaredQueries } from './http/endpoint.ts'
import { listRoutes } from './http/route-list.ts'
import { capConnections, connectionOptions } from './http/limits.ts'
import type { ConnectionLimits } from './http/limits.ts'
import { parseQuery } from './http/query.ts'
import { contentPolicies, forbidSniffing, withContentPolicy } from './http/security-headers.ts'
import { packagesDirOf, PACKAGES_PATH } from './packages/package-store.ts'
import { apiCommonRoutes, UPLOADS_FOLDER } from './routes/api-common.ts'
import { apiUserRoutes } from './routes/api-user.ts'
import { apiYdSuggestionRoutes } from './routes/api-yd-suggestion.ts'
import { apiYdTravelRoutes } from './routes/api-yd-travel.ts'
import { appFilesRoutes } from './routes/app-files.ts'
import { htActivityApplicationRoutes } from './routes/ht-activity-application.ts'
import { htApkVersionRoutes } from './routes/ht-apk-version.ts'
import { htCampusRoutes } from './routes/ht-campus.ts'
import { htCompanyRoutes } from './routes/ht-company.ts'
import { htDemandSubmitRoutes } from './routes/ht-demand-submit.ts'
import { htHightechZoneRoutes } from './routes/ht-hightech-zone.ts'
import { htImportantProjectRoutes } from './routes/ht-important-project.ts'
import { htInfoRoutes } from './routes/ht-info.ts'
import { htMeetingRoutes } from './routes/ht-meeting.ts'
import { htNeedRoutes } from './routes/ht-need.ts'
import { htResouceMarketRoutes } from './routes/ht-resouce-market.ts'
import { htResourceApplicationRoutes } from './routes/ht-resource-application.ts'
import { mediaRoutes } from './routes/media.ts'
import { packageRoutes } from './routes/packages.ts'
import { portraitRoutes } from './routes/portraits.ts'
import { siteRoutes } from './routes/site.ts'
import { sysRoutes } from './routes/sys.ts'
import { DEFAULT_UPLOADS_MAX_FILES, DEFAULT_UPLOADS_MAX_MB } from './routes/upload-folder.ts'
import { ydInfoRoutes } from './routes/yd-infos.ts'
import { ydMemberMediaRoutes } from './routes/yd-member-media.ts'

export interface ServerOptions extends ConnectionLimits {
  /** Folder of the SQLite file; created and seeded when missing. */
  dataDir: string
  /** Folder of the built app; by default dist/app of the repository. */
  appDir?: string
  /**
   * The address replies name images and pages at ("https://qy.example"), without a trailing "/":
   * by default the address the server listens at; while it does not listen, paths stay relative.
   */
  publicUrl?: string
  /** The most the uploads folder may hold, in MB; DEFAULT_UPLOADS_MAX_MB by default. */
  uploadsMaxMb?: number
  /** The most files the uploads folder may hold; DEFAULT_UPLOADS_MAX_FILES by default. */
  uploadsMaxFiles?: number
  /** Fastify's logger: off by default; `main.ts` keeps the errors. */
  logger?: FastifyServerOptions['logger']
}

export const DEFAULT_APP_DIR = fileURLToPath(new URL('../dist/app', import.meta.url))

const BACKEND_PREFIX = '/backend'

/** The record-service modules, each mounted under /backend/. */
const BACKEND_MODULES = [
  sysRoutes, htInfoRoutes, htApkVersionRoutes,
  htHightechZoneRoutes, htCampusRoutes, htCompanyRoutes, htImportantProjectRoutes, ydInfoRoutes,
  apiUserRoutes, apiYdTravelRoutes, apiYdSuggestionRoutes,
  htNeedRoutes, htDemandSubmitRoutes, htResouceMarketRoutes, htResourceApplicationRoutes, htMeetingRoutes, htActivityApplicationRoutes,
]

const MB = 1024 * 1024

export function buildServer(options: ServerOptions): FastifyInstance {
  const db = openDatabase(options.dataDir)
  const app = Fastify({
    logger: options.logger ?? false,
    // The log keeps server faults only; a line per request would cost more than the request.
    logController: new LogController({ disableRequestLogging: true }),
    ...connectionOptions(options.timeouts),
    ...ERROR_OPTIONS,
    routerOptions: { querystringParser: parseQuery },
  })
  app.addHook('onClose', async () => {
    db.close()
  })
  capConnections(app, 'main', options.maxConnections)
  usePublicOrigin(app, options.publicUrl)
  forbidSniffing(app)
  replyToErrors(app)
  boundUndeclaredQueries(app)
  listRoutes(app)

  // Replies only: a request body with an encoding is refused before it is read (refuseEncodedBodies).
  app.register(fastifyCompress, { threshold: 256, encodings: ['br', 'gzip', 'deflate'], globalDecompression: false })
  allowCrossOrigin(app, `${BACKEND_PREFIX}/`)
  // The native shells download update packages from their own origin.
  allowCrossOrigin(app, PACKAGES_PATH)
  // After the cross-origin header, so that a page of another origin reads the refusal.
  refuseEncodedBodies(app)
  for (const routes of BACKEND_MODULES) app.register(routes, { prefix: BACKEND_PREFIX, db })
  app.register(apiCommonRoutes, {
    prefix: BACKEND_PREFIX,
    uploadDir: join(options.dataDir, UPLOADS_FOLDER),
    maxBytes: (options.uploadsMaxMb ?? DEFAULT_UPLOADS_MAX_MB) * MB,
    maxFiles: options.uploadsMaxFiles ?? DEFAULT_UPLOADS_MAX_FILES,
  })
  app.register(packageRoutes, { packagesDir: packagesDirOf(options.dataDir) })
  const appDir = resolve(options.appDir ?? DEFAULT_APP_DIR)
  const policies = contentPolicies(appDir)
  // The site's pages, and the pictures that are SVG documents, under the app's own policy.
  app.register(withContentPolicy(siteRoutes, policies.framedByApp), { db })
  app.register(withContentPolicy(ydMemberMediaRoutes, policies.unframed), { prefix: BACKEND_PREFIX })
  app.register(withContentPolicy(mediaRoutes, policies.unframed))
  app.register(withContentPolicy(portraitRoutes, policies.unframed))
  app.register(withContentPolicy(appFilesRoutes, policies.unframed), { appDir })
  return app
}
