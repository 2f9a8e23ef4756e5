/*
 * Defines the resource detail row, which requires an id, and a check entry naming serviceIntro as
 * the rich text of its endpoint.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 41,
  path: 'pages/service/resourcedetail',
  title: '资源详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./resourcedetail.vue'),
})
export default row

export const checks = defineScreenChecks({
  richText: [{ endpoint: 'ht_resouce_market/htResouceMarket/queryById', field: 'serviceIntro' }],
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
