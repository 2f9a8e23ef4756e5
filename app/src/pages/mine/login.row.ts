/*
 * Defines the sign-in screen's row, with no title bar and a component imported on demand.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 8,
  path: 'pages/mine/login',
  title: '登录',
  titleBar: 'none',
  load: () => import('./login.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
