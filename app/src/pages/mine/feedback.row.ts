/*
 * Defines the feedback screen's row, loads its component on demand and adds the row's type to
 * `ScreenRows`.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 20,
  path: 'pages/mine/feedback',
  title: '意见反馈',
  titleBar: 'standard',
  load: () => import('./feedback.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
