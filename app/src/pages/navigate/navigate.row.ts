/*
 * Defines the resource map's row as a tab screen and adds its type to ScreenRows by path.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 6,
  path: 'pages/navigate/navigate',
  title: '资源地图',
  titleBar: 'standard',
  tab: true,
  load: () => import('./navigate.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
