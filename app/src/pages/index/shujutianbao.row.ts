/*
 * Registers the data reporting screen, which takes no parameters and has a standard title bar and
 * a pull-down.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 26,
  path: 'pages/index/shujutianbao',
  title: '数据填报',
  titleBar: 'standard',
  pullDown: true,
  load: () => import('./shujutianbao.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
