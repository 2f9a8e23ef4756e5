/** `sys`: the dictionaries. */
import type { FastifyPluginAsync } from 'fastify'
import type { DictItem } from '../../app/src/backend/records.ts'
import { getEndpoint, text } from '../http/endpoint.ts'
import { INTEGER, pageOf, recordOf, recordReply, TEXT } from '../http/reply-schemas.ts'
import { ok, RECORD_PAGE_QUERY, pageRequest, toPage } from '../http/reply.ts'
import type { RouteOptions } from './context.ts'

const DICT_ITEM = recordOf<DictItem>({ id: TEXT, dictId: TEXT, itemText: TEXT, itemValue: TEXT, sortOrder: INTEGER })

export const sysRoutes: FastifyPluginAsync<RouteOptions> = async (app, { db }) => {
  // The values are bound by position: dictionary, limit, offset. Ordering by id as well keeps
  // items of equal `sortOrder` in place from page to page.
  const items = db.prepare<[string, number, number], DictItem>(`
    SELECT id, dictId, itemText, itemValue, sortOrder FROM sys_dict_item
    WHERE dictId = ? ORDER BY sortOrder, id LIMIT ? OFFSET ?`)
  // Counts the whole dictionary, as a page alone cannot tell the total. `pluck` makes `get` return
  // the number itself instead of a row object.
  const count = db.prepare<[string], number>('SELECT COUNT(*) FROM sys_dict_item WHERE dictId = ?').pluck()

  getEndpoint(app, '/sys/dictItem/list', {
    query: { dictId: text(32), ...RECORD_PAGE_QUERY },
    reply: recordReply(pageOf(DICT_ITEM)),
  }, (request) => {
    const { dictId } = request.query
    const page = pageRequest(request.query)
    // For page 2 of size 3 the limit is 3 and the offset 3, while the count stays that of all
    // items.
    return ok(toPage(items.all(dictId, page.pageSize, page.offset), count.get(dictId) ?? 0, page))
  })
}
