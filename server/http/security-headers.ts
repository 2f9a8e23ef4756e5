/**
 * Security headers. Every reply forbids MIME sniffing. The built app's files carry the content
 * policy that the build wrote into index.html, plus frame-ancestors, which only a header can
 * carry; the site's pages and the SVG pictures carry the same policy, the pages framed by the
 * app alone (its web page screen shows them) and the pictures by nothing. Uploads get a policy of
 * their own (api-common.ts): nothing loads or runs in one opened as a page.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance, FastifyPluginAsync, FastifyPluginOptions } from 'fastify'
import { contentPolicy, DEFAULT_POLICY_SETTINGS } from '../../app/content-policy.ts'

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i

/** The origins the native shells serve the app from: Android's, then iOS's. */
const NATIVE_APP_ORIGINS = ['https://localhost', 'capacitor://localhost']

/** A host name or address as a browser sends it in Host: nothing else may enter a policy. */
const HOST_NAME = /^(?:[a-z\d-]{1,63}(?:\.[a-z\d-]{1,63})*|\[[\da-f:.]{2,45}\])$/i

/** The lookup service on a host left to its default: the app asks the host that served it. */
const ANY_HOST_LOOKUP = /(?<=\s)http:\/\/\*(?=:\d+(?:;|\s|$))/g

function unescapeAttribute(text: string): string {
  return text.replace(/&quot;/g, '"').replace(/&#39;/g, '\'').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')
}

/** The policy the build in `appDir` wrote; without one, the policy of a build with the default settings. */
function builtPolicy(appDir: string): string {
  const index = join(appDir, 'index.html')
  const found = existsSync(index) ? POLICY_META.exec(readFileSync(index, 'utf8')) : null
  return found ? unescapeAttribute(found[1]!) : contentPolicy(DEFAULT_POLICY_SETTINGS)
}

export interface ContentPolicies {
  /** The built app's files and the SVG pictures: framed by nothing. */
  unframed: string
  /** The site's pages: framed by the app, served from here or by a native shell. */
  framedByApp: string
}

export function contentPolicies(appDir: string): ContentPolicies {
  const built = builtPolicy(appDir)
  return {
    unframed: `${built}; frame-ancestors 'none'`,
    framedByApp: `${built}; frame-ancestors 'self' ${NATIVE_APP_ORIGINS.join(' ')}`,
  }
}

/**
 * The policy for a page asked for at `hostName` (the request's, without its port): a lookup
 * service that the build left on any host is named, since the app asks the host it came from.
 */
export function policyForHost(policy: string, hostName: string): string {
  return HOST_NAME.test(hostName) ? policy.replace(ANY_HOST_LOOKUP, `http://${hostName}`) : policy
}

/** The header of every reply, those written before Fastify sees the request (errors.ts) included. */
export const NO_SNIFFING = { 'x-content-type-options': 'nosniff' } as const

/** Every reply of `app`, refusals included, forbids MIME sniffing. */
export function forbidSniffing(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(NO_SNIFFING)
  })
}

/** Wraps a plugin so that every reply of it carries `policy`; other sites learn only the origin of a referrer. */
export function withContentPolicy<O extends FastifyPluginOptions>(plugin: FastifyPluginAsync<O>, policy: string): FastifyPluginAsync<O> {
  return async (scope, options) => {
    scope.addHook('onRequest', async (request, reply) => {
      reply.headers({
        'content-security-policy': policyForHost(policy, request.hostname),
        'referrer-policy': 'strict-origin-when-cross-origin',
      })
    })
    // The scope has the prefix already; given again, it would be added twice.
    const inner: Partial<O> & { prefix?: string } = { ...options }
    delete inner.prefix
    await scope.register(plugin, inner as O)
  }
}
