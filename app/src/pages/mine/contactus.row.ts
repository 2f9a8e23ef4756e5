/*
 * Defines a row without parameters and adds its type to `ScreenRows`, making the path a typed key.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 19,
  path: 'pages/mine/contactus',
  title: '关于我们',
  titleBar: 'standard',
  load: () => import('./contactus.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
