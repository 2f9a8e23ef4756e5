/*
 * Declares the personal information screen, opened without params, under a standard title bar.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/myinfo',
  title: '个人信息',
  titleBar: 'standard',
  load: () => import('./myinfo.vue'),
})
