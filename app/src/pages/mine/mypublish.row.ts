/*
 * Declares the screen of the user's own publications, with no params to pass.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/mypublish',
  title: '我的发布',
  titleBar: 'standard',
  load: () => import('./mypublish.vue'),
})
