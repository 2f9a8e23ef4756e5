/*
 * Defines a row without parameters, exports it as default, and imports its component only when
 * `load` is called.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 17,
  path: 'pages/mine/changepassword',
  title: '修改密码',
  titleBar: 'standard',
  load: () => import('./changepassword.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
