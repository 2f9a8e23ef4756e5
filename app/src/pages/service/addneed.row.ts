/*
 * Defines the row of the new-need screen, which takes no parameters and loads its component on
 * demand.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 36,
  path: 'pages/service/addneed',
  title: '新增需求',
  titleBar: 'standard',
  load: () => import('./addneed.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
