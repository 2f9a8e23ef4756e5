/*
 * Declares a matching screen whose title `pages/market/zhinengpipieiDemo` also uses; only the
 * paths differ.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/market/aimatch',
  title: '智能匹配',
  titleBar: 'standard',
  load: () => import('./aimatch.vue'),
})
