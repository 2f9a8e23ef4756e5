/*
 * Registers the detail screen, which cannot do without an id, and adds the row's type to
 * ScreenRows under its own path.
 */
import { defineScreenChecks, defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 5,
  path: 'pages/index/detail',
  title: '详情',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./detail.vue'),
})
export default row

export const checks = defineScreenChecks({
  richText: [{ endpoint: 'ht_info/htInfo/queryById', field: 'content' }],
  silent: true,
})

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
