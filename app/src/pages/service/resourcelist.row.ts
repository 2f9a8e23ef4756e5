/*
 * Defines the resource list's row, with pullDown switched on and a title parameter that may be
 * left out.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 42,
  path: 'pages/service/resourcelist',
  title: '资源列表',
  titleBar: 'standard',
  pullDown: true,
  params: { title: 'optional' },
  load: () => import('./resourcelist.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
