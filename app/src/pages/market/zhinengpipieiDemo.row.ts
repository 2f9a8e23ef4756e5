/*
 * Defines the row for the path the settlement hub opens without parameters, and adds its type to
 * `ScreenRows`.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 48,
  path: 'pages/market/zhinengpipieiDemo',
  title: '智能匹配',
  titleBar: 'standard',
  load: () => import('./zhinengpipieiDemo.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
