/*
 * Declares the forgotten-password screen as a separate path from `pages/mine/changepassword`,
 * without params.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/forgetpwd',
  title: '忘记密码',
  titleBar: 'standard',
  load: () => import('./forgetpwd.vue'),
})
