/*
 * Declares the sign-in screen without a title bar, though it still carries a title.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/login',
  title: '登录',
  titleBar: 'none',
  load: () => import('./login.vue'),
})
