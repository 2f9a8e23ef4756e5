/*
 * Declares the screen of followed items; it takes no params from its opener.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/myattention',
  title: '我的关注',
  titleBar: 'standard',
  load: () => import('./myattention.vue'),
})
