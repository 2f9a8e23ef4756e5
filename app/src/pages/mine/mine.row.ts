/*
 * Declares the profile screen as a tab, with no title bar of its own.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/mine/mine',
  title: '我的',
  titleBar: 'none',
  tab: true,
  load: () => import('./mine.vue'),
})
