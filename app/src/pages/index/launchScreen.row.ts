/*
 * Registers the start screen without a title bar; its component is imported only when load is
 * called.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 1,
  path: 'pages/index/launchScreen',
  title: '青屿科创',
  titleBar: 'none',
  pullDown: true,
  load: () => import('./launchScreen.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
