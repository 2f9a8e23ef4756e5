/*
 * Declares the user's travel notes screen; it must also open without a `type`.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/mytravel',
  title: '我的游记',
  titleBar: 'standard',
  params: { type: 'optional' },
  load: () => import('./mytravel.vue'),
})
