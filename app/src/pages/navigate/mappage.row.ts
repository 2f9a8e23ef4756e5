/*
 * Defines the row of the mappage route; its component is imported only when load is called.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 28,
  path: 'pages/navigate/mappage',
  title: '资源地图',
  titleBar: 'standard',
  load: () => import('./mappage.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
