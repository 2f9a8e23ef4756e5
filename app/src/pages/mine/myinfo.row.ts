/*
 * Defines the personal information screen's row, keyed by path in `ScreenRows`, with its component
 * imported on demand.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 21,
  path: 'pages/mine/myinfo',
  title: '个人信息',
  titleBar: 'standard',
  load: () => import('./myinfo.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
