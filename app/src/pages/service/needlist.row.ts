/*
 * Declares the need list route, with `pullDown` on and no parameters.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/service/needlist',
  title: '需求列表',
  titleBar: 'standard',
  pullDown: true,
  load: () => import('./needlist.vue'),
})
