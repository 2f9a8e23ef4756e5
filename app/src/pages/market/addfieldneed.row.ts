/*
 * Defines a row whose `id` parameter is required; the venue detail screen opens this path with an
 * empty one.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 30,
  path: 'pages/market/addfieldneed',
  title: '新增场地需求',
  titleBar: 'standard',
  params: { id: 'required' },
  load: () => import('./addfieldneed.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
