/*
 * Declares the account registration screen; `regist` is the spelling navigation has to use.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/regist',
  title: '用户注册',
  titleBar: 'standard',
  load: () => import('./regist.vue'),
})
