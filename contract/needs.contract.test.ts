import { describe, expect, it } from 'vitest'
import NeedDetail from '../app/src/pages/service/needdetail.vue'
import { distinctIn } from './distinct'
import { mountScreen, valueUnder } from './mount-screen'
import { standInApi } from './stand-in-api'

const standIn = standInApi()

const DETAIL_FIELDS = [
  ['预算', 'budget'],
  ['发布时间', 'publishTime'],
  ['需求分类', 'needType_dictText'],
  ['需求地区', 'area'],
  ['需求方', 'needCompany'],
  ['地址', 'address'],
] as const

/** A seeded need whose every field of the table holds a text of its own, so that two swapped fields differ. */
async function fullNeed(): Promise<Record<string, unknown>> {
  const page = await standIn.body('ht_need/htNeed/list', { pageNo: '1', pageSize: '50' })
  const records = (page.result as { records: Record<string, unknown>[] }).records
  return distinctIn(records, DETAIL_FIELDS.map(([, field]) => field))
}

describe('a need as the stand-in serves it', () => {
  it.each(DETAIL_FIELDS)('the detail shows %s from %s', async (label, field) => {
    const need = await fullNeed()
    const { wrapper } = await mountScreen('pages/service/needdetail', NeedDetail, standIn.api, { id: String(need.id) })
    expect(valueUnder(wrapper, label)).toBe(String(need[field]))
    wrapper.unmount()
  })
})
