/*
 * Defines the need list's row, with pullDown switched on and the component imported only on load.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 39,
  path: 'pages/service/needlist',
  title: '需求列表',
  titleBar: 'standard',
  pullDown: true,
  load: () => import('./needlist.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
