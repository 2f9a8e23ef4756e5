/*
 * Defines the settings screen's row, typed by path in `ScreenRows`, with its component imported on
 * demand.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 47,
  path: 'pages/mine/settings',
  title: '设置',
  titleBar: 'standard',
  load: () => import('./settings.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
