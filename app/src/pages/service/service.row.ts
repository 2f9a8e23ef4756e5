/*
 * Defines the service screen's row as a tab with the light title bar and bounce turned off.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 4,
  path: 'pages/service/service',
  title: '企业服务',
  titleBar: 'light',
  tab: true,
  bounce: false,
  load: () => import('./service.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
