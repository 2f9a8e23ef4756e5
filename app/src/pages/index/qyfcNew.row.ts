/*
 * Registers a pull-down screen that has a fixed title yet also accepts an optional title
 * parameter.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 23,
  path: 'pages/index/qyfcNew',
  title: '企业风采',
  titleBar: 'standard',
  pullDown: true,
  params: { title: 'optional' },
  load: () => import('./qyfcNew.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
