/*
 * Defines the activity list's row; the screen accepts a title parameter but can be opened without
 * one.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 34,
  path: 'pages/service/activitylist',
  title: '活动列表',
  titleBar: 'standard',
  params: { title: 'optional' },
  load: () => import('./activitylist.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
