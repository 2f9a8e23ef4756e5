/*
 * Describes the settings page, its component imported only when loaded.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/settings',
  title: '设置',
  titleBar: 'standard',
  load: () => import('./settings.vue'),
})
