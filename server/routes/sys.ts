/** `sys`: the dictionaries. */
import type { FastifyPluginAsync } from 'fastify'
import type { DictItem } from '../../app/src/backend/records.ts'
import { queryText } from '../http/query.ts'
import type { Query } from '../http/query.ts'
import { ok, pageRequest, toPage } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

export const sysRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  const items = db.prepare<[string, number, number], DictItem>(`
    SELECT id, dictId, itemText, itemValue, sortOrder FROM sys_dict_item
    WHERE dictId = ? ORDER BY sortOrder, id LIMIT ? OFFSET ?`)
  const count = db.prepare<[string], number>('SELECT COUNT(*) FROM sys_dict_item WHERE dictId = ?').pluck()

  app.get('/sys/dictItem/list', (request) => {
    const query = request.query as Query
    const dictId = queryText(query, 'dictId')
    const page = pageRequest(query)
    return ok(toPage(items.all(dictId, page.pageSize, page.offset), count.get(dictId) ?? 0, page))
  })
}
