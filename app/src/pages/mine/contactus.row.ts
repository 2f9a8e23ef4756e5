/*
 * Declares the about-us screen, titled "关于我们" although its path says `contactus`.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/contactus',
  title: '关于我们',
  titleBar: 'standard',
  load: () => import('./contactus.vue'),
})
