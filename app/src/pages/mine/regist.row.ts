/*
 * Defines the registration screen's row; its literal path becomes the key of its type in
 * `ScreenRows`.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 12,
  path: 'pages/mine/regist',
  title: '用户注册',
  titleBar: 'standard',
  load: () => import('./regist.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
