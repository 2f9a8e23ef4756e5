/**
 * Security headers of the built app's files (its HTML and assets, not the backend's replies nor
 * the site's pages, which the web page screen shows in a frame): the content policy that the
 * build wrote into index.html, plus frame-ancestors, which only a header can carry; no MIME
 * sniffing; other sites learn only the origin of a referrer.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyPluginAsync } from 'fastify'

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i

function unescapeAttribute(text: string): string {
  return text.replace(/&quot;/g, '"').replace(/&#39;/g, '\'').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
}

/** The policy of the build in `appDir`, with framing by other pages forbidden. */
export function appPolicy(appDir: string): string {
  const index = join(appDir, 'index.html')
  const found = existsSync(index) ? POLICY_META.exec(readFileSync(index, 'utf8')) : null
  const built = found ? unescapeAttribute(found[1]!) : ''
  return [built, 'frame-ancestors \'none\''].filter(Boolean).join('; ')
}

export function securityHeaders(appDir: string): Record<string, string> {
  return {
    'content-security-policy': appPolicy(appDir),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  }
}

/** Wraps the plugin that serves the built app so that every reply of it carries the headers. */
export function withSecurityHeaders<O extends { appDir: string }>(plugin: FastifyPluginAsync<O>): FastifyPluginAsync<O> {
  return async (scope, options) => {
    const headers = securityHeaders(options.appDir)
    scope.addHook('onRequest', async (_request, reply) => {
      reply.headers(headers)
    })
    await scope.register(plugin, options)
  }
}
