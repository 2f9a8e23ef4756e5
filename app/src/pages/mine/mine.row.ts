/*
 * Defines the row of a tab screen without a title bar; its component is imported on demand.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 7,
  path: 'pages/mine/mine',
  title: '我的',
  titleBar: 'none',
  tab: true,
  load: () => import('./mine.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
