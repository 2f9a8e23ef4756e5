/*
 * Describes a screen with pull-down but neither title bar nor parameters.
 */
import { defineScreenRow } from '../../shell/screen-row'

export default defineScreenRow({
  path: 'pages/index/launchScreen',
  title: '青屿科创',
  titleBar: 'none',
  pullDown: true,
  load: () => import('./launchScreen.vue'),
})
