/*
 * Defines the row for the user's own posts and merges its type into `ScreenRows` by path.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 44,
  path: 'pages/mine/mypublish',
  title: '我的发布',
  titleBar: 'standard',
  load: () => import('./mypublish.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
