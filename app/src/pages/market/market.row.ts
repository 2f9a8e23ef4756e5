/*
 * Declares the settlement screen with pull-down enabled; its component loads through a dynamic
 * import.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/market/market',
  title: '企业入驻',
  titleBar: 'standard',
  pullDown: true,
  load: () => import('./market.vue'),
})
