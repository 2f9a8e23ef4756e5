/*
 * Defines the row for `pages/index/webview`, which requires `src`, and adds its type to
 * `ScreenRows` under that path.
 */
import { defineScreenRow } from '../../shell/screen-row'

const row = defineScreenRow({
  order: 11,
  path: 'pages/index/webview',
  title: '',
  titleBar: 'standard',
  params: { src: 'required', title: 'optional' },
  load: () => import('./webview.vue'),
})
export default row

declare module '../../shell/screen-row' {
  interface ScreenRows { [row.path]: typeof row }
}
