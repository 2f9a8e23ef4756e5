/*
 * Defines the need detail row, which requires an id, and a check entry naming the description
 * field as the endpoint's rich text.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 38,
  path: 'pages/service/needdetail',
  title: '需求详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./needdetail.vue'),
})
export default row

export const checks = defineScreenChecks({
  richText: [{ endpoint: 'ht_need/htNeed/queryById', field: 'description' }],
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
