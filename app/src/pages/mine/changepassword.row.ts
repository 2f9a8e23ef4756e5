/*
 * Declares the change-password screen; its component is imported only once `load` runs.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/changepassword',
  title: '修改密码',
  titleBar: 'standard',
  load: () => import('./changepassword.vue'),
})
