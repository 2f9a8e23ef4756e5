/*
 * Defines the row for the user's sign-ups, with a standard title bar and a component imported on
 * demand.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 46,
  path: 'pages/mine/mysignup',
  title: '我的报名',
  titleBar: 'standard',
  load: () => import('./mysignup.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
