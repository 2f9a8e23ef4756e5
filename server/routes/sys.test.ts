/*
 * Asks a temporary server for dictionary items and checks their order, their paging and the reply
 * for dictionaries without items. The information categories are compared label by label, the
 * other two dictionaries only by their first label, a least number of items and distinct values.
 */
import { describe, expect, it } from 'vitest'
import { DICT_INFO_TYPE, DICT_NEED_TYPE, DICT_PARK_TYPE } from '../../app/src/backend/records.ts'
import type { DictItem, RecordPage, RecordReply } from '../../app/src/backend/records.ts'
import { useTempServer } from '../testing/stand-in.ts'

const server = useTempServer()
const dict = (query: string) => server.json<RecordReply<RecordPage<DictItem>>>(`/backend/sys/dictItem/list?${query}`)

describe('sys/dictItem/list', () => {
  it('answers the information categories in the order of the tabs', async () => {
    const reply = await dict(`dictId=${DICT_INFO_TYPE}`)
    expect(reply).toMatchObject({ success: true, message: '', code: 200 })
    // The query names no page, so the defaults show: page 1 of size 10, which holds all 8 items.
    expect(reply.result).toMatchObject({ total: 8, size: 10, current: 1, pages: 1 })
    // The values run 1, 0, 5, 4, so the order comes from the sort column and not from the value.
    expect(reply.result.records.map(item => [item.itemText, item.itemValue])).toEqual([
      ['动态信息', '1'], ['通知公告', '0'], ['重大项目', '5'], ['三招三引', '4'],
      ['政策法规', '2'], ['园区党建', '3'], ['企业家风采', '7'], ['专家论坛', '8'],
    ])
    expect(reply.result.records.every(item => item.dictId === DICT_INFO_TYPE)).toBe(true)
  })

  it.each([
    ['need types', DICT_NEED_TYPE, '技术需求'],
    ['park kinds', DICT_PARK_TYPE, '产业园区'],
  ])('answers the %s', async (_name, dictId, firstLabel) => {
    const records = (await dict(`dictId=${dictId}`)).result.records
    expect(records.length).toBeGreaterThanOrEqual(4)
    expect(records[0].itemText).toBe(firstLabel)
    expect(new Set(records.map(item => item.itemValue)).size).toBe(records.length)
  })

  it('pages the items', async () => {
    const reply = await dict(`dictId=${DICT_INFO_TYPE}&pageNo=2&pageSize=3`)
    // With 3 items a page, 8 items make 3 pages, and page 2 holds the items 4 to 6.
    expect(reply.result).toMatchObject({ total: 8, size: 3, current: 2, pages: 3 })
    expect(reply.result.records.map(item => item.itemText)).toEqual(['三招三引', '政策法规', '园区党建'])
  })

  // An unknown, an empty and a missing dictionary id are all answered as success with nothing in
  // it, and 0 pages rather than 1.
  it.each(['dictId=1', 'dictId=', ''])('answers %j with an empty page', async (query) => {
    const reply = await dict(query)
    expect(reply.success).toBe(true)
    expect(reply.result).toMatchObject({ records: [], total: 0, pages: 0 })
  })
})
