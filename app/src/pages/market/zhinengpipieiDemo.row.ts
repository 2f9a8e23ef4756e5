/*
 * Declares the screen that the settlement hub's `openMatching` opens by this exact path.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/market/zhinengpipieiDemo',
  title: '智能匹配',
  titleBar: 'standard',
  load: () => import('./zhinengpipieiDemo.vue'),
})
