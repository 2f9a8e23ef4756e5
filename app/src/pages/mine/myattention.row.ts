/*
 * Defines the row for the followed list and types it in `ScreenRows` under its own path.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 45,
  path: 'pages/mine/myattention',
  title: '我的关注',
  titleBar: 'standard',
  load: () => import('./myattention.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
