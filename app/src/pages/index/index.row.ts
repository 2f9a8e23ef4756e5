/*
 * Describes a tab screen without a title bar, with pull-down on and bounce off.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/index',
  title: '青屿科创',
  titleBar: 'none',
  tab: true,
  bounce: false,
  pullDown: true,
  load: () => import('./index.vue'),
})
