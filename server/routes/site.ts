/**
 * The product web site: the service agreement, the privacy policy, and the article pages that
 * some information records link to instead of carrying their story in the app.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { getEndpoint } from '../http/endpoint.ts'
import { escapeHtml } from '../http/html.ts'
import { AGREEMENT_HTML, AGREEMENT_TITLE, PRIVACY_HTML, PRIVACY_TITLE } from '../site/documents.ts'
import { page, SITE_STYLESHEET, SITE_STYLESHEET_PATH } from '../site/layout.ts'
import type { RouteOptions } from './context.ts'

/**
 * The columns of an information record that its article page shows.
 */
interface Article {
  title: string
  dept: string
  publishDate: string
  content: string
}

/**
 * The missing page goes through here as well, so it gets the same layout and headers. With
 * `no-cache` a browser asks again before it shows a stored copy, so changed texts appear at once.
 */
function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page(title, body))
}

export const siteRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  // The link is stored as a path without an origin, so it can be compared with the path built from
  // the request.
  const article = db.prepare<[string], Article>('SELECT title, dept, publishDate, content FROM ht_info WHERE externalUrl = ?')

  getEndpoint(app, SITE_STYLESHEET_PATH, { query: {} }, (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'public, max-age=600').send(SITE_STYLESHEET))
  getEndpoint(app, '/agreement', { query: {} }, (_request, reply) => sendPage(reply, 200, AGREEMENT_TITLE, AGREEMENT_HTML))
  getEndpoint(app, '/privacyPolicy', { query: {} }, (_request, reply) => sendPage(reply, 200, PRIVACY_TITLE, PRIVACY_HTML))

  getEndpoint(app, '/site/article/:n', { query: {} }, (request, reply) => {
    const n = request.params.n ?? ''
    // For `12` the lookup is for `/site/article/12`. Anything but 1 to 18 digits skips the query
    // and counts as not found.
    const found = /^\d{1,18}$/.test(n) ? article.get(`/site/article/${n}`) : undefined
    if (!found) return sendPage(reply, 404, '页面不存在', '<h1>页面不存在</h1><p>您访问的文章不存在或已被删除。</p>')
    const meta = `<p class="meta">${escapeHtml(found.dept)}&emsp;${escapeHtml(found.publishDate)}</p>`
    // Title, department and date are plain text and are escaped, while the content is HTML already
    // and would show its tags if escaped.
    return sendPage(reply, 200, found.title, `<h1>${escapeHtml(found.title)}</h1>${meta}${found.content}`)
  })
}
