/*
 * Describes the forgotten-password screen to the shell; the component is imported only when `load`
 * is called.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 13,
  path: 'pages/mine/forgetpwd',
  title: '忘记密码',
  titleBar: 'standard',
  load: () => import('./forgetpwd.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
