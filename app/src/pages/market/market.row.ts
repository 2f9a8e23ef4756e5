/*
 * Defines a row with `pullDown` set and merges its type into `ScreenRows`, keyed by the literal
 * path.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 27,
  path: 'pages/market/market',
  title: '企业入驻',
  titleBar: 'standard',
  pullDown: true,
  load: () => import('./market.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
