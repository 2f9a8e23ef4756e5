/*
 * Defines a row without parameters whose component is imported only when `load` runs, typed under
 * its path.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 43,
  path: 'pages/market/aimatch',
  title: '智能匹配',
  titleBar: 'standard',
  load: () => import('./aimatch.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
