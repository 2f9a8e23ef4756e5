/*
 * Declares the map's tab route, its component imported when `load` runs.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/navigate/navigate',
  title: '资源地图',
  titleBar: 'standard',
  tab: true,
  load: () => import('./navigate.vue'),
})
