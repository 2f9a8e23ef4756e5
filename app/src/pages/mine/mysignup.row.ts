/*
 * Declares the screen of the user's sign-ups for events, not account registration.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/mysignup',
  title: '我的报名',
  titleBar: 'standard',
  load: () => import('./mysignup.vue'),
})
