/*
 * Declares a map route outside the tabs, its component imported on demand.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/navigate/mappage',
  title: '资源地图',
  titleBar: 'standard',
  load: () => import('./mappage.vue'),
})
