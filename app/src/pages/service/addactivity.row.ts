/*
 * Defines the row of the new-activity screen; its component is imported only when load is called.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 35,
  path: 'pages/service/addactivity',
  title: '新增活动',
  titleBar: 'standard',
  load: () => import('./addactivity.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
